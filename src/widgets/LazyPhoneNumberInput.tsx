import { StyleSheet, View } from "react-native";

import { lazyComponent } from "@/ui/lazyScreen";

/** The field, line and message line of `PhoneNumberInput`. */
const FIELD_HEIGHT = 81;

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
