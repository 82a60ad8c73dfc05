/*
 * Renders the drawer held open by a host whose callbacks are mocks, and checks which of them a row
 * calls. The host does not react to onClose, so the panel stays mounted after a press and the
 * calls can simply be counted. Cases that press something first wait for the version line, so that
 * its asynchronous read has finished before the tap.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { overrideConfig } from "@/config";
import { getPrefs } from "@/core/Prefs";
import * as links from "@/platform/links";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { renderScreen } from "../../../test/render";
import { NavigationDrawer } from "./NavigationDrawer";

/**
 * Shared by all cases and cleared before each one; otherwise a count of exactly one would include
 * earlier presses.
 */
const onClose = jest.fn();
const callback = jest.fn();

function Host() {
  return <NavigationDrawer visible onClose={onClose} callback={callback} />;
}

describe("NavigationDrawer", () => {
  beforeEach(() => {
    onClose.mockClear();
    callback.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows progress, then the guest and default lines without stored values", async () => {
    // Removing the key makes the guest line independent of what the preferences held before.
    (await getPrefs()).remove(PrefKeys.email);
    renderScreen(Host);
    // Straight after rendering no read has resolved yet, so the row still holds its indicator; the
    // queries below wait for the texts.
    expect(
      within(screen.getByTestId("drawer-email")).getByLabelText("Loading"),
    ).toBeTruthy();
    expect(await screen.findByText("Email: Guest User")).toBeTruthy();
    expect(await screen.findByText("App Version V-1.0.0")).toBeTruthy();
    // The info lines do nothing when tapped.
    expect(
      within(screen.getByTestId("drawer-email")).queryByRole("button"),
    ).toBeNull();
  });

  it("shows the stored address", async () => {
    (await getPrefs()).setText(PrefKeys.email, "demo@orvanta.app");
    renderScreen(Host);
    expect(await screen.findByText("Email: demo@orvanta.app")).toBeTruthy();
  });

  // Account rows open nothing themselves. The owner receives exactly one object with the action's
  // name, and the close is reported as well.
  it.each([
    ["Reset Password", "reset_password"],
    ["Logout", "logout"],
    ["Delete Account", "delete_account"],
  ])("%s closes the drawer and reports %s", async (row, action) => {
    renderScreen(Host);
    await screen.findByText("App Version V-1.0.0");
    fireEvent.press(screen.getByRole("button", { name: row }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ action });
  });

  it.each([
    ["Contact Support", "/about/contact-us"],
    ["Privacy Policy", "/about/privacy-policy"],
  ])("%s opens %s outside the app", async (row, path) => {
    overrideConfig({ baseUrl: "https://service.example" });
    // Both platform calls are replaced, so no browser opens and the requested address can be
    // compared: the configured base joined with the row's path.
    jest.spyOn(links, "canOpenUrl").mockResolvedValue(true);
    const open = jest.spyOn(links, "openUrl").mockResolvedValue(undefined);
    renderScreen(Host);
    await screen.findByText("App Version V-1.0.0");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: row }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(`https://service.example${path}`);
  });

  it("closes on the back key", async () => {
    renderScreen(Host);
    await screen.findByText("App Version V-1.0.0");
    act(() => {
      // Simulates the Android back key through the event name React Native uses for it.
      DeviceEventEmitter.emit("hardwareBackPress");
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it("paints only the deletion row red", async () => {
    renderScreen(Host);
    await screen.findByText("App Version V-1.0.0");
    // Searches the serialized style, so a colour inside a style array is found too. The deletion
    // row's style lists black first and red after it, and it is the red entry that matches here.
    const red = screen
      .getAllByText(/.+/)
      .filter((text) =>
        JSON.stringify(text.props.style).includes('"color":"#D32F2F"'),
      )
      .map((text) => text.props.children);
    expect(red).toEqual(["Delete Account"]);
  });
});
