/*
 * Renders the snack bar host and checks how far its wrapper sits from the bottom while other parts
 * of the screen lift it. Messages and lifts are set through module functions, not props, so those
 * calls are wrapped in `act` to let the host render again before the style is read.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { PaperProvider } from "react-native-paper";

import { liftSnackBar, snackbarMessages, SnackbarHost } from ".";

/** The style of the box around the snack bar, which spans the screen's width. */
function wrapperStyle() {
  // Climbs from the snack bar to its nearest absolutely positioned ancestor, the box that carries
  // `bottom`.
  for (let up = screen.getByTestId("snack-bar").parent; up; up = up.parent) {
    const style = StyleSheet.flatten(up.props.style) ?? {};
    if (style.position === "absolute") return style;
  }
  throw new Error("no wrapper around the snack bar");
}

describe("SnackbarHost", () => {
  afterEach(() => act(() => snackbarMessages.hide()));

  it("sits above a bar that lifts it, lets taps beside it through, and drops back when the bar goes", () => {
    render(
      <PaperProvider>
        <SnackbarHost />
      </PaperProvider>,
    );
    act(() => snackbarMessages.show("Select Notifications to delete", 3000));
    expect(wrapperStyle()).toMatchObject({
      bottom: 0,
      pointerEvents: "box-none",
    });
    let drop = () => {};
    act(() => {
      drop = liftSnackBar(90);
    });
    expect(wrapperStyle()).toMatchObject({ bottom: 90, paddingBottom: 0 });
    act(() => drop());
    expect(wrapperStyle()).toMatchObject({ bottom: 0 });
  });

  it("keeps a newer lift when an older one is dropped", () => {
    render(
      <PaperProvider>
        <SnackbarHost />
      </PaperProvider>,
    );
    act(() => snackbarMessages.show("Hello", 3000));
    let dropOld = () => {};
    let dropNew = () => {};
    act(() => {
      // The older lift of 56 is dropped after the newer 90 is set, so 90 must remain.
      dropOld = liftSnackBar(56);
      dropNew = liftSnackBar(90);
      dropOld();
    });
    expect(wrapperStyle()).toMatchObject({ bottom: 90 });
    act(() => dropNew());
  });
});
