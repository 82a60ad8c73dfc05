import { useSyncExternalStore } from "react";
import { Snackbar } from "react-native-paper";

import { snackBarLift } from "./snackBarLift";
import { snackbarMessages } from "./TransientMessages";

export function SnackbarHost() {
  const message = useSyncExternalStore(
    snackbarMessages.subscribe,
    snackbarMessages.snapshot,
  );
  const lift = useSyncExternalStore(
    snackBarLift.subscribe,
    snackBarLift.snapshot,
  );
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => snackbarMessages.hide()}
      // The store's own timer hides it. Paper starts no timer for Infinity; a
      // huge finite value overflows setTimeout and hides the bar at once.
      duration={Number.POSITIVE_INFINITY}
      // Lifted over a bar that already keeps the safe area; taps beside the
      // snack bar's own box reach what lies below.
      wrapperStyle={[
        { pointerEvents: "box-none" },
        lift > 0 ? { bottom: lift, paddingBottom: 0 } : null,
      ]}
      testID="snack-bar"
    >
      {message?.text ?? ""}
    </Snackbar>
  );
}
