/*
 * Checks that overlapping waits are tracked per caller, so one close does not end another's wait.
 */
import { act, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { renderScreen } from "../../test/render";
import { isWaitingDialogShowing, showWaitingDialog } from "./WaitingDialog";

describe("showWaitingDialog", () => {
  it("shows the dialog until every caller has closed it; a second close does nothing", () => {
    renderScreen(() => <View />);
    expect(screen.queryByTestId("waiting-dialog")).toBeNull();
    let closeFirst = () => {};
    let closeSecond = () => {};
    act(() => {
      closeFirst = showWaitingDialog();
      closeSecond = showWaitingDialog();
    });
    expect(screen.getByTestId("waiting-dialog")).toBeTruthy();
    // Closing the first twice may remove one request only; a plain counter would reach zero here
    // and hide the dialog too early.
    act(() => {
      closeFirst();
      closeFirst();
    });
    expect(isWaitingDialogShowing()).toBe(true);
    act(() => closeSecond());
    expect(isWaitingDialogShowing()).toBe(false);
  });
});
