/*
 * Draws a solid button with a centred label, where the caller's styles are applied last and so win
 * over the defaults. It has no disabled state: each press reaches `onPress`.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { AppColors, buttonMinSize } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";

/** A filled box with a white label: the main action of a screen. */
export function FilledButton({
  label,
  onPress,
  color = AppColors.brand,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Sets the fill only; a `backgroundColor` in `style` overrides it.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shared minimum size is spread first, so properties listed after it would take precedence.
 */
const styles = StyleSheet.create({
  button: { ...buttonMinSize, alignItems: "center", justifyContent: "center" },
  label: { fontFamily: FontFamilies.regular, color: AppColors.white },
});
