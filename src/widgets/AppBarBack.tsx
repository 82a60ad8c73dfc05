import { Platform } from "react-native";
import { Appbar } from "react-native-paper";

/**
 * The app bar's back button, named for the screen reader. Paper's own back
 * action draws its arrow as an unnamed image on the web.
 */
export function AppBarBack({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon={Platform.OS === "ios" ? "chevron-left" : "arrow-left"}
      color={color}
      onPress={onPress}
      accessibilityLabel="Back"
      isLeading
      testID={testID}
    />
  );
}
