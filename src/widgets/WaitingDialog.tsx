import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Modal, Text } from "react-native-paper";

import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";

export interface WaitingDialogOptions {
  /** Shown under the progress indicator. */
  text?: string;
  /** The back key closes this dialog (a tap outside never does). */
  closesOnBack?: boolean;
}

/** Open requests, oldest first; the dialog shows the newest while any is open. */
const openRequests = new Map<number, WaitingDialogOptions>();
const listeners = new Set<() => void>();
let nextRequest = 1;
let showing = false;
let newest: { id: number; options: WaitingDialogOptions } | null = null;

function emit(): void {
  showing = openRequests.size > 0;
  const last = [...openRequests].pop();
  newest = last ? { id: last[0], options: last[1] } : null;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const newestRequest = () => newest;

/**
 * Shows the app's waiting dialog and returns its close. Neither a tap outside
 * nor (unless asked) the back key closes it: the caller closes it on every outcome.
 */
export function showWaitingDialog(
  options: WaitingDialogOptions = {},
): () => void {
  const request = nextRequest++;
  openRequests.set(request, options);
  emit();
  return () => {
    if (openRequests.delete(request)) emit();
  };
}

/** True while a waiting dialog is open. */
export function isWaitingDialogShowing(): boolean {
  return showing;
}

/**
 * Mounted once inside the paper provider, after the host of the dialogs: it
 * is drawn in place rather than as a portal, so it lies above every dialog.
 */
export function WaitingDialogHost() {
  const request = useSyncExternalStore(subscribe, newestRequest);
  // The back key (on the browser build, Back or Escape) does nothing else while it shows.
  useBackKey(
    request !== null,
    () => {
      if (request?.options.closesOnBack && openRequests.delete(request.id))
        emit();
      return true;
    },
    { dialog: true },
  );
  // Gone at once when closed: a fading modal would still hold what lies under it.
  if (!request) return null;
  const text = request.options.text;
  return (
    <Modal
      visible
      dismissable={false}
      dismissableBackButton={request.options.closesOnBack === true}
      onDismiss={() => {
        if (openRequests.delete(request.id)) emit();
      }}
      contentContainerStyle={[styles.box, text ? styles.withText : null]}
      testID="waiting-dialog"
    >
      <View style={styles.inner}>
        <ActivityIndicator
          animating
          color={AppColors.brand}
          size="large"
          accessibilityLabel="Please wait"
        />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: "center",
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  withText: { height: undefined, minHeight: 100, padding: 8 },
  inner: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: {
    marginTop: 15,
    fontFamily: FontFamilies.medium,
    fontSize: 14,
    color: "#000000",
    textAlign: "center",
  },
});
