/*
 * Keeps the index of the selected tab and shows the themes of the category at that index. A tap on
 * a tab changes the index, which restyles the strip and swaps the carousel below it. The card's ID
 * passes straight through to the carousel.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { DesignThemeCategory } from "@/model/DesignThemeCategory";
import type { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { sizeUnits } from "@/utility/sizeUnits";

import { DesignThemeItemView } from "./DesignThemeItemView";

/** A strip of category tabs over the carousel of the selected category. */
export function DesignThemeCategoryWidget({
  initialTabIndex,
  categories,
  callOfAction,
  cardId,
}: {
  /**
   * Read on the first render only, as the start value of the state; a later change of this prop
   * does not move the selection.
   */
  initialTabIndex: number;
  categories: readonly DesignThemeCategory[];
  callOfAction: ThemeCallOfAction;
  cardId: string;
}) {
  const [selected, setSelected] = useState(initialTabIndex);
  const pillHeight = sizeUnits.h(4.8);
  // The index outlives a change of `categories`. With index 4 and a new list of three,
  // `categories[4]` is undefined and the first category is shown instead. For an empty list
  // `current` is undefined as well, and the carousel is left out.
  const current = categories[selected] ?? categories[0];
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => {
          // Selection goes by position and not by category key, so two entries with the same key
          // are still separate tabs. The index in the `key` below keeps them apart for React in
          // the same way.
          const isSelected = index === selected;
          // Without the padding spaces that the visible label adds, so the accessibility label is
          // the plain name.
          const name = category.categoryName ?? "";
          return (
            <Pressable
              key={`${index}-${category.category ?? ""}`}
              onPress={() => setSelected(index)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: isSelected }}
              style={[
                styles.pill,
                { height: pillHeight },
                isSelected && styles.pillSelected,
              ]}
            >
              <Text
                style={[
                  styles.label,
                  { fontSize: sizeUnits.sp(11) },
                  isSelected && styles.labelSelected,
                ]}
              >
                {` ${name} `}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {current ? (
        <View style={styles.page}>
          {/* A new key builds a new carousel, which starts at page 1. */}
          <DesignThemeItemView
            key={`${selected}-${current.category ?? ""}`}
            category={current.category ?? ""}
            categoryName={current.categoryName ?? ""}
            callOfAction={callOfAction}
            cardId={cardId}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  pill: {
    borderRadius: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#D0D0D0",
    paddingHorizontal: 12,
    justifyContent: "center",
    alignItems: "center",
  },
  pillSelected: { backgroundColor: "#000000", borderColor: "#000000" },
  label: { color: "#000000", textAlign: "center" },
  labelSelected: { color: "#FFFFFF" },
  page: { flex: 1, backgroundColor: "rgba(255,255,255,0.7)" },
});
