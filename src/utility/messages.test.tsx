/*
 * Checks on a rendered screen that a transient text appears when shown, goes when its time is up
 * and gives way to a newer one. Jest's fake clock lets the durations be stepped to the
 * millisecond.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderScreen } from "../../test/render";
import { mShowSnackBar, showToast, SNACK_BAR_MS } from "./messages";

function Blank() {
  return <Text>screen</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("transient messages", () => {
  it.each([
    ["snack bar", mShowSnackBar, SNACK_BAR_MS],
    // The tests run the Android binding: toasts stay two seconds there.
    ["toast", showToast, 2000],
  ])("shows the %s text for its duration", (_name, show, durationMs) => {
    renderScreen(Blank, { providers: [] });
    act(() => show("Profile updated"));
    expect(screen.getByText("Profile updated")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(durationMs - 1));
    expect(screen.getByText("Profile updated")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Profile updated")).not.toBeOnTheScreen();
  });

  it("replaces the shown text with the newer one", () => {
    renderScreen(Blank, { providers: [] });
    act(() => mShowSnackBar("first"));
    act(() => jest.advanceTimersByTime(2000));
    act(() => mShowSnackBar("second"));
    expect(screen.queryByText("first")).not.toBeOnTheScreen();
    // Now 4000 ms after "first", past its 3000 ms, but only 2000 ms into "second": a timer left
    // over from "first" would have cleared the newer text by here.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText("second")).toBeOnTheScreen();
  });
});
