/*
 * Shows the themes of the category handed over in the route's params, under an app bar carrying
 * its name. The params are untyped, so the readers from `routeParams` turn each one into a usable
 * value first. With a category the vertical theme list takes over the body; without one a centred
 * text stands in its place.
 */
import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { sizeUnits } from "@/utility/sizeUnits";

import { DesignThemeVerticalItemView } from "./DesignThemeVerticalItemView";
import { categoryParam, callOfActionParam, textParam } from "./routeParams";
import { ThemeAppBar } from "./ThemeAppBar";
import { TRY_AFTER_SOMETIME } from "./useThemeCategories";

/**
 * The themes of one category; its list closes it with
 * "ON_START_REFRESH_PAGE" after a saved card.
 * Params: `themeCategory` (plain category), `callOfAction`, `cardId`.
 */
export function ThemeSubCategoryScreen() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  // Undefined when the params hold no readable category: the title is then empty and the theme
  // list is not built at all.
  const category = categoryParam(params);
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <ThemeAppBar title={category?.categoryName ?? ""} back />
      <View style={styles.body} testID="theme-sub-category">
        {category ? (
          <DesignThemeVerticalItemView
            category={category.category ?? ""}
            callOfAction={callOfActionParam(params)}
            cardId={textParam(params, "cardId")}
          />
        ) : (
          <View style={styles.centre}>
            <Text style={{ fontSize: sizeUnits.sp(12) }}>
              {TRY_AFTER_SOMETIME}
            </Text>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1, backgroundColor: "#EEEEEE" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
