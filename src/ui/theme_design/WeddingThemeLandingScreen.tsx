import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";

import { ThemeCategoryListingScreen } from "./ThemeCategoryListingScreen";

/**
 * Tab 1 of the tab shell. Nothing is built or asked for until the tab is
 * first shown; after that the categories are asked for each time it is shown.
 */
export function WeddingThemeLandingScreen({
  isVisible,
}: {
  isVisible: boolean;
}) {
  const [shown, setShown] = useState(isVisible);
  if (isVisible && !shown) setShown(true);
  if (!shown) return <View style={styles.empty} testID="themes-tab-empty" />;
  return (
    <ThemeCategoryListingScreen
      callOfAction={ThemeCallOfAction.newCard}
      cardId=""
      fromTab
      isVisible={isVisible}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#FFFFFF" },
});
