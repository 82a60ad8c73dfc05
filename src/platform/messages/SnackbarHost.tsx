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
      // The store's own timer hides it; Paper's is kept out of the way.
      duration={Number.MAX_SAFE_INTEGER}
    >
      {message?.text ?? ""}
    </Snackbar>
  );
}
