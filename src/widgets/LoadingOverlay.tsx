import { StyleSheet, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { AppColors } from "@/look/theme";

/** A centred spinner over a page until its first load ends; taps pass through. */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
