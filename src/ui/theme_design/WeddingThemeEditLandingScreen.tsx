import { useRoute } from "@react-navigation/native";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ThemeCategoryListingScreen } from "./ThemeCategoryListingScreen";
import { callOfActionParam, textParam } from "./routeParams";

/**
 * The category list opened from the home tab, for a new card or a new theme
 * of a card; closes with "ON_START_REFRESH_PAGE" after a saved card.
 * Params: `callOfAction`, `cardId`, `actionValue` (carried, not read).
 */
export function WeddingThemeEditLandingScreen() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <ThemeCategoryListingScreen
        callOfAction={callOfActionParam(params)}
        cardId={textParam(params, "cardId")}
        fromTab={false}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
