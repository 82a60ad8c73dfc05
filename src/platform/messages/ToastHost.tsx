import { useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { toastMessages } from "./TransientMessages";

/** The app's one toast, drawn the same way on every platform. */
export function ToastHost() {
  // Both are arrow-function fields, so they keep their `this` when handed over unbound.
  const message = useSyncExternalStore(
    toastMessages.subscribe,
    toastMessages.snapshot,
  );
  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        style={styles.toast}
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: "center",
  },
  toast: {
    // A darker grey than the usual toast grey, so the white text reads (6.2:1).
    backgroundColor: "#616161",
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: "85%",
  },
  text: { color: "#FFFFFF", fontSize: 16, textAlign: "center" },
});
