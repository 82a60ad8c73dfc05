/*
 * Turns the state of the category request into one of three bodies: a spinner, a try-later text,
 * or tabs with a carousel. The route params supply just the card's ID; the categories come from
 * `useThemeCategories`. Once a list is there, it goes to `DesignThemeCategoryWidget` together with
 * the starting tab, the card's ID and `editCard`.
 */
import { useRoute } from "@react-navigation/native";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { sizeUnits } from "@/utility/sizeUnits";

import { DesignThemeCategoryWidget } from "./DesignThemeCategoryWidget";
import { textParam } from "./routeParams";
import { ThemeAppBar } from "./ThemeAppBar";
import { CentredSpinner } from "./ThemeListParts";
import { TRY_AFTER_SOMETIME, useThemeCategories } from "./useThemeCategories";

/** The first tab: always the first category in sorted order. */
export function _getInitialCategoryID(
  categories: readonly { category?: string }[],
): number {
  // The loop does nothing but log; the result is 0 for an empty list too.
  for (const category of categories)
    console.log("Theme category:", category.category ?? "");
  return 0;
}

/**
 * The theme picker after sign-up: category tabs, one carousel each. A saved
 * card closes it with "ON_START_REFRESH_PAGE".
 * Params: `callOfAction` (always worked as `editCard`), `cardId`.
 */
export function CardDesignLandingScreen() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  const cardId = textParam(params, "cardId");
  const { body } = useThemeCategories(true);
  // Keyed on `body`, so the categories are logged again when the request state changes and not on
  // each redraw.
  const initialTabIndex = useMemo(
    () => (body.kind === "list" ? _getInitialCategoryID(body.list) : 0),
    [body],
  );
  // A list without entries shares the text of a failed request. The tabs are therefore mounted
  // with at least one category, and `initialTabIndex` 0 points at a real entry.
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <ThemeAppBar title="Select Themes" back />
      <View style={styles.fill} testID="card-design-landing">
        {body.kind === "idle" || body.kind === "loading" ? (
          <CentredSpinner testID="categories-loading" />
        ) : body.kind === "failed" || body.list.length === 0 ? (
          <View style={styles.centre}>
            <Text style={{ fontSize: sizeUnits.sp(12) }}>
              {TRY_AFTER_SOMETIME}
            </Text>
          </View>
        ) : (
          <View style={[styles.area, { marginTop: sizeUnits.h(1) }]}>
            <DesignThemeCategoryWidget
              initialTabIndex={initialTabIndex}
              categories={body.list}
              callOfAction={ThemeCallOfAction.editCard}
              cardId={cardId}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
  area: { flex: 1, backgroundColor: "#EEEEEE" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
