import { useEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { AppColors } from "@/look/theme";
import { sizeUnits } from "@/utility/sizeUnits";

/** The centred text of a list that loaded nothing. */
export const LOAD_ERROR_TEXT = "Error while loading photos, tap to try agin";

/** Tells the pager when a slot is built, so the look-ahead can ask for the next page. */
export function BuiltSlot({
  index,
  onBuilt,
  children,
}: {
  index: number;
  onBuilt: (index: number) => void;
  children: ReactNode;
}) {
  useEffect(() => onBuilt(index), [index, onBuilt]);
  return <>{children}</>;
}

export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={AppColors.brand}
        accessibilityLabel="Loading"
        testID={testID}
      />
    </View>
  );
}

/** A text whose tap asks again. */
export function RetryText({
  text,
  onRetry,
}: {
  text: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <Text style={[styles.retry, { fontSize: sizeUnits.sp(12) }]}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
  },
  retry: { color: "#000000", textAlign: "center" },
});
