/*
 * Exercises confirm() end to end through a small screen that asks a question and prints the
 * settled answer. The promise's result becomes visible text, so each rendered case presses "Ask",
 * waits for the dialog, closes it one way and then reads the answer. The last case renders nothing
 * and awaits the promise directly, which takes the branch for no mounted host.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { renderScreen } from "../../test/render";
import { confirm } from "./ConfirmationDialog";

function Asker() {
  // Starts with a text that matches neither expected answer, so finding "answer: false" proves the
  // promise really settled.
  const [answer, setAnswer] = useState("no answer");
  return (
    <View>
      <Pressable
        onPress={() =>
          void confirm({
            title: "Exit",
            message: "Are you sure you want to exit?",
            confirmLabel: "Yes",
            cancelLabel: "No",
          }).then((confirmed) => setAnswer(`answer: ${confirmed}`))
        }
      >
        <Text>Ask</Text>
      </Pressable>
      <Text>{answer}</Text>
    </View>
  );
}

describe("confirm", () => {
  // Each row pairs a button label with the text printed afterwards; %j quotes the second value in
  // the test's title.
  it.each([
    ["Yes", "answer: true"],
    ["No", "answer: false"],
  ])("resolves the %s button as %j and closes", async (button, shown) => {
    renderScreen(Asker);
    fireEvent.press(screen.getByText("Ask"));
    expect(
      await screen.findByText("Are you sure you want to exit?"),
    ).toBeTruthy();
    expect(screen.getByText("Exit")).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(shown)).toBeTruthy();
    // A plain query is enough here: the question leaves the queue and the host is told before the
    // promise resolves, so once the answer is printed the dialog is already gone.
    expect(screen.queryByText("Are you sure you want to exit?")).toBeNull();
  });

  it("counts a dismissed dialog as false", async () => {
    renderScreen(Asker);
    fireEvent.press(screen.getByText("Ask"));
    await screen.findByText("Are you sure you want to exit?");
    // Paper's dialog is dismissed through its modal's backdrop.
    fireEvent.press(screen.getByTestId("confirmation-dialog-backdrop"));
    expect(await screen.findByText("answer: false")).toBeTruthy();
  });

  it("answers false when no dialog host is mounted", async () => {
    // confirm() logs before it answers false; the spy keeps that out of the test output and is
    // restored at the end.
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await expect(
      confirm({ message: "Sure?", confirmLabel: "Yes", cancelLabel: "No" }),
    ).resolves.toBe(false);
    log.mockRestore();
  });
});
