/*
 * Draws a text-only button whose label colour is worked out again from the press state on each
 * render. `disabled` blocks the press, is told to the screen reader and takes part in the colour
 * choice.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
} from "react-native";

import { textButtonColor } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";

/**
 * `hovered` is optional because only React Native's web build reports it.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** The app's text button: rounded, its colour following the press state. */
export function AppTextButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // `disabled` is merged in after the press state, so the prop decides the colour even if the
  // state carries a field of that name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.button}
    >
      {(state: PressState) => (
        <Text
          style={[
            styles.label,
            { color: textButtonColor({ ...state, disabled }) },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 30, paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontFamily: FontFamilies.regular, fontSize: 22 },
});
