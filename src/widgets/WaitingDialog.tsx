import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Modal, Portal } from "react-native-paper";

import { AppColors } from "@/ui/theme";

/** Open requests; the dialog shows while any is open. */
const openRequests = new Set<number>();
const listeners = new Set<() => void>();
let nextRequest = 1;
let showing = false;

function emit(): void {
  showing = openRequests.size > 0;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShowing = (): boolean => showing;

/**
 * Shows the app's waiting dialog and returns its close. Neither a tap outside
 * nor the back key closes it: the caller closes it on every outcome.
 */
export function showWaitingDialog(): () => void {
  const request = nextRequest++;
  openRequests.add(request);
  emit();
  return () => {
    if (openRequests.delete(request)) emit();
  };
}

/** True while a waiting dialog is open. */
export function isWaitingDialogShowing(): boolean {
  return showing;
}

/** Mounted once inside the paper provider. */
export function WaitingDialogHost() {
  const visible = useSyncExternalStore(subscribe, isShowing);
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        contentContainerStyle={styles.box}
        testID="waiting-dialog"
      >
        <View style={styles.inner}>
          <ActivityIndicator
            animating
            color={AppColors.brand}
            size="large"
            accessibilityLabel="Please wait"
          />
        </View>
      </Modal>
    </Portal>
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
  inner: { flex: 1, alignItems: "center", justifyContent: "center" },
});
