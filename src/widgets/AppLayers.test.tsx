/*
 * Checks the stacking of the app's top layers by reading the rendered tree, not by measuring
 * pixels. `drawOrder` flattens the tree into test IDs, `layer` turns one ID into its position, and
 * the tests compare positions after opening dialogs, a question and messages. The screens here
 * mount no hosts themselves, so the tests depend on `renderScreen` to supply them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";
import { Dialog, Portal } from "react-native-paper";

import { snackbarMessages, toastMessages } from "@/platform/messages";

import { renderScreen } from "../../test/render";
import { confirm } from "./ConfirmationDialog";
import { showWaitingDialog } from "./WaitingDialog";

/** A screen whose dialog opens after the app's hosts have mounted, as a screen's dialogs do. */
function ScreenWithDialog() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Portal>
        {open ? (
          <Dialog visible onDismiss={() => setOpen(false)} testID="dialog">
            <Dialog.Content>
              <Text>A dialog</Text>
            </Dialog.Content>
          </Dialog>
        ) : null}
      </Portal>
    </View>
  );
}

interface DrawnNode {
  props: { testID?: unknown };
  children: (DrawnNode | string)[] | null;
}

/** The test IDs in the order they are drawn: a later one lies over an earlier one. */
function drawOrder(): string[] {
  // Parents are pushed before their children and siblings go left to right, which matches paint
  // order as long as no style changes the stacking. A repeated ID keeps its first position:
  // dialog, toast, dialog gives dialog 0, toast 1.
  const order: string[] = [];
  const visit = (node: DrawnNode | string) => {
    if (typeof node === "string") return;
    const id = node.props.testID;
    if (typeof id === "string" && !order.includes(id)) order.push(id);
    for (const child of node.children ?? []) visit(child);
  };
  // `toJSON` gives null for an empty tree, one node for a single root and an array for several, so
  // the loop below brings all three to a list.
  const json = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  for (const node of Array.isArray(json) ? json : json ? [json] : []) {
    visit(node);
  }
  return order;
}

const layer = (id: string) => {
  const index = drawOrder().indexOf(id);
  // Without this throw a missing lower layer would count as -1, and any drawn layer would pass as
  // lying above it.
  if (index < 0) throw new Error(`${id} is not drawn`);
  return index;
};

describe("AppLayers", () => {
  afterEach(() => {
    // Messages live in shared objects outside the rendered tree, so they are hidden here to keep
    // one test's toast out of the next.
    act(() => {
      toastMessages.hide();
      snackbarMessages.hide();
    });
  });

  it("draws the waiting dialog over a dialog opened later, and messages over both", () => {
    renderScreen(ScreenWithDialog);
    fireEvent.press(screen.getByText("Open"));
    let closeWaiting = () => {};
    act(() => {
      closeWaiting = showWaitingDialog();
    });
    act(() => {
      toastMessages.show("A toast", 2000);
      snackbarMessages.show("A snack bar", 3000);
    });
    // The waiting dialog is modal: what lies under it is out of reach.
    expect(screen.queryByText("A dialog")).toBeNull();
    expect(
      screen.getByText("A dialog", { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(layer("waiting-dialog")).toBeGreaterThan(layer("dialog"));
    expect(layer("toast")).toBeGreaterThan(layer("waiting-dialog"));
    expect(layer("snack-bar")).toBeGreaterThan(layer("waiting-dialog"));
    act(() => closeWaiting());
  });

  it("draws the waiting dialog over a question", async () => {
    renderScreen(() => <View />);
    // Starts as true, so the false expected at the end can only come from the question itself.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirm({
        message: "Sure?",
        confirmLabel: "Yes",
        cancelLabel: "No",
      });
    });
    let closeWaiting = () => {};
    act(() => {
      closeWaiting = showWaitingDialog();
    });
    expect(layer("waiting-dialog")).toBeGreaterThan(
      layer("confirmation-dialog"),
    );
    // The waiting dialog has to go first: while it is up, the question's "No" button is hidden
    // from the text query below.
    act(() => closeWaiting());
    fireEvent.press(await screen.findByText("No"));
    await expect(answer).resolves.toBe(false);
  });
});
