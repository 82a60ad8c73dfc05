import { StyleSheet, View } from "react-native";

import { lazyComponent } from "@/look/lazyComponent";

/** The height of `PhoneNumberInput` without a message (field, line, message space). */
const FIELD_HEIGHT = 65;

function PhoneNumberFallback() {
  return <View style={styles.fallback} />;
}

/**
 * `PhoneNumberInput` in its own chunk, so the phone library loads only with
 * the field; a blank of the field's height stands in meanwhile.
 */
export const lazyPhoneNumberInput = lazyComponent(
  () => import("./PhoneNumberInput"),
  "PhoneNumberInput",
  { fallback: PhoneNumberFallback },
);

export const LazyPhoneNumberInput = lazyPhoneNumberInput.Component;

const styles = StyleSheet.create({
  fallback: { flex: 1, height: FIELD_HEIGHT },
});
