/*
 * Checks the splash's version line before and after the package information arrives, and when
 * reading it fails. Each test holds the promise open, so the waiting state can be asserted before
 * the outcome is chosen.
 */
import { act, screen } from "@testing-library/react-native";

import { readPackageInfo, type PackageInfo } from "@/platform/packageInfo";

import { renderScreen } from "../../../test/render";
import { SplashScreen } from "./SplashScreen";

jest.mock("@/platform/packageInfo", () => ({ readPackageInfo: jest.fn() }));

/**
 * Must be called before rendering, since the splash asks for the version as it mounts.
 */
function pendingPackageInfo() {
  // The promise executor runs synchronously, so settle is already assigned when it is returned;
  // hence the "!".
  let settle!: {
    resolve: (info: PackageInfo) => void;
    reject: (e: Error) => void;
  };
  jest.mocked(readPackageInfo).mockReturnValue(
    new Promise<PackageInfo>((resolve, reject) => {
      settle = { resolve, reject };
    }),
  );
  return settle;
}

describe("SplashScreen", () => {
  it("shows the product name and a dash until the version is known", async () => {
    const packageInfo = pendingPackageInfo();
    renderScreen(SplashScreen);
    expect(screen.getByText("Orvanta")).toBeOnTheScreen();
    expect(screen.getByText("Version - -")).toBeOnTheScreen();

    // The async act lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () =>
      packageInfo.resolve({ version: "2.4.1", applicationId: "app.id" }),
    );
    expect(screen.getByText("Version - 2.4.1")).toBeOnTheScreen();
    expect(screen.queryByText("Version - -")).not.toBeOnTheScreen();
  });

  it("keeps the dash when the version cannot be read", async () => {
    // Keeps the expected failure out of the test output and records it for the assertion below.
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const packageInfo = pendingPackageInfo();
    renderScreen(SplashScreen);
    const failure = new Error("no package information");
    await act(async () => packageInfo.reject(failure));
    expect(screen.getByText("Version - -")).toBeOnTheScreen();
    expect(screen.getByText("Orvanta")).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith("Splash: version unavailable", failure);
    log.mockRestore();
  });
});
