/*
 * Lists the theme categories, opens the themes screen for the tapped one and acts on how that
 * screen closes. useThemeCategories supplies a `body` whose kind chooses between nothing, a
 * spinner, a text and the list. A tap pushes the themes route and waits for its result: a refresh
 * result leads away from the list, any other one reloads it. `fromTab` sets both the back arrow
 * and where a refresh leads, so the same component serves as a tab and as a pushed screen.
 */
import { useCallback, useEffect, useRef } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { pushForResult } from "@/core/navigation";
import { usePopWithResult } from "@/core/usePopWithResult";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import type { DesignThemeCategory } from "@/model/DesignThemeCategory";
import type { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { FontFamilies } from "@/platform/fonts";
import { THEME_SUB_CATEGORY_ROUTE } from "@/ui/shell/routeNames";
import { showHomeScreen } from "@/utility/showHomeScreen";
import { sizeUnits } from "@/utility/sizeUnits";

import { ThemeAppBar } from "./ThemeAppBar";
import { CentredSpinner } from "./ThemeListParts";
import { isRefreshResult, ON_START_REFRESH_PAGE } from "./themeOpening";
import { TRY_AFTER_SOMETIME, useThemeCategories } from "./useThemeCategories";

const BADGE_COLOUR = "#673AB7";

export interface ThemeCategoryListingProps {
  /**
   * The purpose and the card id are not acted on here; both go unchanged into the themes route.
   * The tab passes an empty `cardId`.
   */
  callOfAction: ThemeCallOfAction;
  cardId: string;
  /** Shown as the themes tab: a saved card then brings the home tab forward. */
  fromTab: boolean;
  /** Categories are asked for whenever this turns true. */
  isVisible?: boolean;
}

/** "Select Themes": the catalogue's categories, each opening its themes. */
export function ThemeCategoryListingScreen({
  callOfAction,
  cardId,
  fromTab,
  isVisible = true,
}: ThemeCategoryListingProps) {
  const { body, reload } = useThemeCategories(isVisible);
  const popWithResult = usePopWithResult();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: if React runs the cleanup and then the effect once more,
    // as Strict Mode does in development, the flag would otherwise stay false and block the
    // reload.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startThemes = useCallback(
    (category: DesignThemeCategory) => {
      if (opening.current) return;
      opening.current = true;
      // The category travels as a plain object, which categoryParam can turn back into a
      // DesignThemeCategory.
      pushForResult(THEME_SUB_CATEGORY_ROUTE, {
        themeCategory: category.toPlain(),
        callOfAction,
        cardId,
      })
        .then(
          (result) => {
            // With a refresh result the tab brings the home tab forward, while the pushed screen
            // closes and hands the same result to its own opener.
            if (isRefreshResult(result)) {
              if (fromTab) showHomeScreen();
              else popWithResult(ON_START_REFRESH_PAGE);
            } else if (mounted.current) {
              // The list may have been unmounted while the themes screen was open, so it reloads
              // only if it is still there.
              reload();
            }
          },
          (error: unknown) => console.log("The theme list failed:", error),
        )
        .finally(() => {
          // Runs after success and failure alike; without it, one failed opening would leave every
          // later tap ignored.
          opening.current = false;
        });
    },
    [callOfAction, cardId, fromTab, popWithResult, reload],
  );

  // An empty catalogue shows the same text as a failed load. The list's keys begin with the index,
  // so categories with a missing or repeated `category` still get different keys.
  return (
    <View style={styles.screen} testID="theme-category-listing">
      <ThemeAppBar title="Select Themes" back={!fromTab} />
      <View style={styles.fill}>
        {body.kind === "idle" ? null : body.kind === "loading" ? (
          <CentredSpinner testID="categories-loading" />
        ) : body.kind === "failed" || body.list.length === 0 ? (
          <View style={styles.centre}>
            <Text style={{ fontSize: sizeUnits.sp(12) }}>
              {TRY_AFTER_SOMETIME}
            </Text>
          </View>
        ) : (
          <FlatList
            data={body.list}
            keyExtractor={(item, index) => `${index}-${item.category ?? ""}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <CategoryCard category={item} onPress={startThemes} />
            )}
          />
        )}
      </View>
    </View>
  );
}

function CategoryCard({
  category,
  onPress,
}: {
  category: DesignThemeCategory;
  /**
   * Receives the category itself, so all cards can share one callback instead of each needing its
   * own.
   */
  onPress: (category: DesignThemeCategory) => void;
}) {
  // A missing name becomes an empty text, and charAt(0) of that is empty too, so the badge stays
  // blank instead of failing. "Royal" gives "R".
  const name = category.categoryName ?? "";
  const description = category.description ?? "";
  // Named by its texts; the badge only repeats the name's first letter.
  return (
    <Pressable
      onPress={() => onPress(category)}
      accessibilityRole="button"
      testID={`category-${category.category ?? ""}`}
      style={styles.card}
    >
      <View
        style={styles.badge}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.badgeText}>{name.charAt(0)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sizeUnits.sp(13) }]}>
          {name}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.description, { fontSize: sizeUnits.sp(11) }]}
        >
          {description}
        </Text>
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="arrow-right" size={22} color="#000000" />
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius is half its side of 40, which makes it a circle. `texts` takes the width left
 * between badge and arrow, so a long description is cut to one line and the arrow stays at the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { padding: 8 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    borderRadius: 6,
    marginVertical: 5,
    padding: 12,
    elevation: 2,
    shadowColor: "#000000",
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BADGE_COLOUR,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#FFFFFF", fontWeight: "bold", fontSize: 18 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: "#000000", fontFamily: FontFamilies.medium },
  description: { color: "#616161" },
});
