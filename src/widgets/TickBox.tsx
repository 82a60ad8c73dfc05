import { Pressable, StyleSheet } from "react-native";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors, appTheme } from "@/look/theme";

const SIZE = 24;
const UNTICKED = appTheme.colors.onSurfaceVariant;

/**
 * A tick box that the screen reader speaks as one named check box; the glyph
 * itself is hidden from it. Looks like Paper's Android box.
 */
export function TickBox({
  checked,
  onPress,
  label,
  color = AppColors.brand,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  /** What the box selects, spoken with its state. */
  label: string;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color, borderless: true, radius: SIZE * 0.75 }}
      style={styles.box}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
        size={SIZE}
        color={checked ? color : UNTICKED}
        allowFontScaling={false}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE * 1.5,
    height: SIZE * 1.5,
    borderRadius: SIZE * 0.75,
    alignItems: "center",
    justifyContent: "center",
  },
});
