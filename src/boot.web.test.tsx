/*
 * Runs the browser's Boot component against a mocked main module, so that each test decides when
 * and how the cloud start ends. heldStart hands out the two ends of a pending promise; the test
 * renders Boot, settles that promise inside act, and looks at which of splash and app is on
 * screen. heldStart has to come before render, because Boot's effect loads main and then takes
 * whatever startCloud returns.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import type { CloudAnalytics } from "@/platform/cloud";
import { phoneColumnOf } from "@/platform/screenSize";

import { Boot } from "./boot.web";
import { MyApp, startCloud } from "./main";

jest.mock("./main", () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself.
  const { Text } =
    jest.requireActual<typeof import("react-native")>("react-native");
  return {
    startCloud: jest.fn(),
    MyApp: jest.fn(() => <Text>The app</Text>),
  };
});

const analytics: CloudAnalytics = {
  logEvent: async () => {},
  logScreenView: async () => {},
};

/**
 * The Promise constructor runs its callback synchronously, so settle is already assigned when it
 * is returned.
 */
function heldStart() {
  let settle!: {
    resolve: (a: CloudAnalytics) => void;
    reject: (e: Error) => void;
  };
  jest.mocked(startCloud).mockReturnValue(
    new Promise<CloudAnalytics>((resolve, reject) => {
      settle = { resolve, reject };
    }),
  );
  return settle;
}

describe("Boot (browser start)", () => {
  it("shows the splash until the cloud platform is up, then the app", async () => {
    const start = heldStart();
    render(<Boot />);
    expect(screen.getByText("Orvanta")).toBeOnTheScreen();
    expect(screen.getByText("Version - -")).toBeOnTheScreen();
    // Lets the effect's dynamic import resolve: startCloud has then been called, but its promise
    // is still pending.
    await act(async () => {});
    expect(startCloud).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("The app")).not.toBeOnTheScreen();

    await act(async () => start.resolve(analytics));
    expect(screen.getByText("The app")).toBeOnTheScreen();
    expect(screen.queryByText("Orvanta")).not.toBeOnTheScreen();
    // The page's phone column.
    const size = phoneColumnOf(Dimensions.get("window"));
    // Known size, no insets: the app's first frame needs not wait for them.
    expect(jest.mocked(MyApp).mock.calls[0][0]).toEqual({
      analytics,
      initialMetrics: {
        frame: { x: 0, y: 0, width: size.width, height: size.height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      },
    });
  });

  it("keeps the splash and says so when the start fails", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const start = heldStart();
    render(<Boot />);
    const failure = new Error("no cloud");
    await act(async () => start.reject(failure));
    expect(log).toHaveBeenCalledWith("Start-up failed", failure);
    expect(screen.getByText("Orvanta")).toBeOnTheScreen();
    expect(screen.queryByText("The app")).not.toBeOnTheScreen();
    log.mockRestore();
  });
});
