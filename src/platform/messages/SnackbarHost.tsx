import { useSyncExternalStore } from "react";
import { Snackbar } from "react-native-paper";

import { snackbarMessages } from "./TransientMessages";

export function SnackbarHost() {
  const message = useSyncExternalStore(
    snackbarMessages.subscribe,
    snackbarMessages.snapshot,
  );
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => snackbarMessages.hide()}
      // The store's own timer hides it. Paper starts no timer for Infinity; a
      // huge finite value overflows setTimeout and hides the bar at once.
      duration={Number.POSITIVE_INFINITY}
      testID="snack-bar"
    >
      {message?.text ?? ""}
    </Snackbar>
  );
}
