/*
 * Mounts a minimal component around the hook and drives it with real broadcasts. A sent link runs
 * through the hook into the action table and ends in startThemes, a log line or a toast, which the
 * tests observe.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { BroadcastKeys, sendBroadcast } from "@/core/broadcast";
import { toastMessages } from "@/platform/messages";

import { useInAppMessageLinks } from "./useInAppMessageLinks";

/**
 * Has to start with the app-action base URL; otherwise the table would ignore these links as
 * outside links that are no web address.
 */
const APP = "zodovo-60ror://app-action";

function Home({ startThemes }: { startThemes: (value: string) => void }) {
  useInAppMessageLinks({ startThemes, token: () => "" });
  return <Text>home</Text>;
}

describe("useInAppMessageLinks", () => {
  afterEach(() => jest.restoreAllMocks());

  it("acts on every incoming link while mounted, and on none after", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const startThemes = jest.fn();
    const view = render(<Home startThemes={startThemes} />);
    const link = `${APP}?action=start_theme&actionValue=7`;
    act(() => sendBroadcast(BroadcastKeys.inAppMessageAction, link));
    // The same link is sent twice on purpose: a repeat is acted on again, not dropped as a
    // duplicate.
    act(() => sendBroadcast(BroadcastKeys.inAppMessageAction, link));
    expect(startThemes.mock.calls).toEqual([["7"], ["7"]]);
    act(() =>
      sendBroadcast(BroadcastKeys.inAppMessageAction, "zodovo-60ror://x"),
    );
    expect(log).toHaveBeenCalledWith(
      "Link ignored: neither an app-action link nor a web address",
    );
    view.unmount();
    // Unmounting unregisters the receiver, so the count below stays at the two calls made before.
    act(() => sendBroadcast(BroadcastKeys.inAppMessageAction, link));
    expect(startThemes).toHaveBeenCalledTimes(2);
  });

  it("shows an unlisted action in a toast", () => {
    const show = jest.spyOn(toastMessages, "show");
    render(<Home startThemes={() => {}} />);
    act(() =>
      sendBroadcast(BroadcastKeys.inAppMessageAction, `${APP}?action=hello`),
    );
    expect(show).toHaveBeenCalledWith("hello", expect.any(Number));
  });
});
