import { useEffect, useState, useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import { Dialog, Portal, Text } from "react-native-paper";

import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";

import { AppTextButton } from "./AppTextButton";

export interface ConfirmationRequest {
  title?: string;
  /** "" for a dialog that is only its title. */
  message: string;
  /** The message's text size; 16 unless given. */
  messageSize?: number;
  confirmLabel: string;
  cancelLabel: string;
}

interface PendingConfirmation extends ConfirmationRequest {
  id: number;
  answer: (confirmed: boolean) => void;
}

/** Questions wait their turn: one dialog at a time. */
const queue: PendingConfirmation[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let mountedHosts = 0;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): PendingConfirmation | null => queue[0] ?? null;

function settle(id: number, confirmed: boolean): void {
  const index = queue.findIndex((entry) => entry.id === id);
  if (index < 0) return;
  const [entry] = queue.splice(index, 1);
  emit();
  entry.answer(confirmed);
}

export interface ConfirmationOptions {
  /** Withdraws the question when aborted: it closes and counts as "No". */
  signal?: AbortSignal;
}

/**
 * Asks a yes/no question in the app's two-button dialog. Resolves true only
 * for the confirm button; the cancel button, a tap outside, the back key and
 * a withdrawal give false.
 */
export function confirm(
  request: ConfirmationRequest,
  { signal }: ConfirmationOptions = {},
): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  if (mountedHosts === 0) {
    console.log("No confirmation dialog host is mounted:", request.message);
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const withdraw = () => settle(id, false);
    signal?.addEventListener("abort", withdraw, { once: true });
    queue.push({
      ...request,
      id,
      answer: (confirmed) => {
        signal?.removeEventListener("abort", withdraw);
        resolve(confirmed);
      },
    });
    emit();
  });
}

/**
 * The questions of one screen: `confirm` asks as the app's `confirm` does,
 * and `withdraw` closes those still open, each answered "No".
 */
export class ScreenQuestions {
  private controller = new AbortController();

  readonly confirm = (request: ConfirmationRequest): Promise<boolean> =>
    confirm(request, { signal: this.controller.signal });

  withdraw(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }
}

/** A screen's questions, withdrawn when the screen unmounts. */
export function useScreenQuestions(): ScreenQuestions {
  const [questions] = useState(() => new ScreenQuestions());
  useEffect(() => () => questions.withdraw(), [questions]);
  return questions;
}

/** Mounted once inside the paper provider. */
export function ConfirmationDialogHost() {
  const question = useSyncExternalStore(subscribe, current);
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // Nobody is left to answer: the open questions count as dismissed.
      if (mountedHosts === 0) {
        for (const entry of queue.splice(0)) entry.answer(false);
        emit();
      }
    };
  }, []);
  // The back key (on the browser build, Back or Escape) answers as a tap outside.
  useBackKey(
    question !== null,
    () => {
      if (question) settle(question.id, false);
      return true;
    },
    { dialog: true },
  );
  if (!question) return null;
  const answer = (confirmed: boolean) => () => settle(question.id, confirmed);
  return (
    <Portal>
      <Dialog
        key={question.id}
        visible
        onDismiss={answer(false)}
        style={styles.dialog}
        testID="confirmation-dialog"
      >
        {question.title ? (
          <Dialog.Title style={styles.title}>{question.title}</Dialog.Title>
        ) : null}
        {question.message !== "" ? (
          <Dialog.Content>
            <Text
              style={[
                styles.message,
                question.messageSize
                  ? { fontSize: question.messageSize }
                  : null,
              ]}
            >
              {question.message}
            </Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <AppTextButton label={question.cancelLabel} onPress={answer(false)} />
          <AppTextButton label={question.confirmLabel} onPress={answer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000" },
  message: { fontFamily: FontFamilies.regular, fontSize: 16, color: "#000000" },
});
