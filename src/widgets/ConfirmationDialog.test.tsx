/*
 * Covers how a question asked through `confirm` ends: by button, backdrop, missing host, abort
 * signal or the asking screen's unmount. The tests either press through a small screen that prints
 * the answer or hold the promise and await it. The question queue and host count are module state
 * shared by the tests, so each question has to be settled before its test ends.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { renderScreen } from "../../test/render";
import { confirm, useScreenQuestions } from "./ConfirmationDialog";

function Asker() {
  // The starting text differs from both answers, so finding "answer: false" proves that the
  // promise resolved.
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
  // Each row gives the button to press and the text that `Asker` then shows.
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
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // Nothing is rendered in this test, so the host count is 0 and `confirm` answers at once
    // instead of queueing a question that nobody could see. The console is silenced because that
    // path logs.
    await expect(
      confirm({ message: "Sure?", confirmLabel: "Yes", cancelLabel: "No" }),
    ).resolves.toBe(false);
    log.mockRestore();
  });

  it("closes a withdrawn question as No, and asks nothing once withdrawn", async () => {
    renderScreen(() => <View />);
    const controller = new AbortController();
    // Begins as true so that the later false must come from the withdrawal.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirm(
        { message: "Keep it?", confirmLabel: "Yes", cancelLabel: "No" },
        { signal: controller.signal },
      );
    });
    expect(screen.getByText("Keep it?")).toBeTruthy();
    // Aborting settles the question synchronously and makes the host render again, hence the
    // `act`.
    act(() => controller.abort());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText("Keep it?")).toBeNull();
    // The controller stays aborted, so `confirm` returns false before it queues anything. An abort
    // listener added now would never fire, which is why the signal is checked up front.
    await expect(
      confirm(
        { message: "Again?", confirmLabel: "Yes", cancelLabel: "No" },
        { signal: controller.signal },
      ),
    ).resolves.toBe(false);
    expect(screen.queryByText("Again?")).toBeNull();
  });

  it("withdraws a screen's questions when the screen unmounts, and only its own", async () => {
    const answers: Promise<boolean>[] = [];
    function Screen() {
      const questions = useScreenQuestions();
      return (
        <Pressable
          onPress={() =>
            answers.push(
              questions.confirm({
                message: "From the screen",
                confirmLabel: "Yes",
                cancelLabel: "No",
              }),
            )
          }
        >
          <Text>Ask</Text>
        </Pressable>
      );
    }
    // Filled in by the host's effect, so the test can unmount the inner screen while the dialog
    // host stays mounted.
    let leave = () => {};
    function Host() {
      const [shown, setShown] = useState(true);
      useEffect(() => {
        leave = () => setShown(false);
      }, []);
      return <View>{shown ? <Screen /> : null}</View>;
    }
    renderScreen(Host);
    fireEvent.press(screen.getByText("Ask"));
    // This question queues second and stays hidden until the first is settled. It starts as false
    // because the expected answer is true.
    let other: Promise<boolean> = Promise.resolve(false);
    act(() => {
      other = confirm({
        message: "From elsewhere",
        confirmLabel: "Yes",
        cancelLabel: "No",
      });
    });
    expect(screen.getByText("From the screen")).toBeTruthy();
    // The screen goes while its question is on show.
    act(() => leave());
    await expect(answers[0]).resolves.toBe(false);
    // Unmounting removed only the screen's own entry, so the next question in the queue moves up
    // and can still be answered.
    expect(await screen.findByText("From elsewhere")).toBeTruthy();
    fireEvent.press(screen.getByText("Yes"));
    await expect(other).resolves.toBe(true);
  });
});
