/*
 * Shows the current choice in a button that opens a list of options beneath it. The component
 * keeps its own copy of the choice, so a tap shows at once, and takes over the parent's `value`
 * whenever that prop changes. Sizes come from the shared `sizeUnits`, which must be set up before
 * the first render or they come out as 0.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { FontFamilies } from "@/platform/fonts";
import { sizeUnits } from "@/utility/sizeUnits";

import { AnalyticsColors } from "./analyticsColors";

/**
 * A drop-down of `items`; choosing one shows it and calls `onChanged` with
 * it. The options open below the control.
 */
export function DropDownWidget<T extends string>({
  items,
  value,
  onChanged,
  label,
  testID,
}: {
  /**
   * Each item serves as React key, label and test ID suffix, so the items must be distinct.
   */
  items: readonly T[];
  value: T;
  onChanged: (change: { newValue: T }) => void;
  /** What the control chooses, for the screen reader. */
  label: string;
  /**
   * Options derive their IDs from it: "range" with the item "Week" gives "range-Week". Without it
   * they have none.
   */
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(value);
  // The last `value` received from the parent, kept apart from `shown` so that a local choice
  // isn't mistaken for a change of the prop.
  const [given, setGiven] = useState(value);
  // Adjusting state during render avoids painting the old value first. With `value` "A", choosing
  // "B" sets only `shown`; if the parent stays at "A", "B" remains on display. When the parent
  // later passes "C", both become "C". `setGiven` is what ends the repeat renders: without it the
  // condition would stay true.
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  // Computed on each render, because the units change with the screen: with a width of 360,
  // `sp(12)` is 12 * 120 / 100 = 14.4.
  const textStyle = [styles.text, { fontSize: sizeUnits.sp(12) }];

  // Also runs for the item already shown, so `onChanged` can report an unchanged value.
  const choose = (item: T) => {
    setOpen(false);
    setShown(item);
    onChanged({ newValue: item });
  };

  return (
    <View style={{ width: sizeUnits.w(38) }}>
      <Pressable
        style={styles.control}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID}
      >
        <Text style={textStyle} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialCommunityIcons
          name={open ? "menu-up" : "menu-down"}
          size={sizeUnits.sp(16)}
          color={AnalyticsColors.white}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      {open ? (
        <View
          style={styles.menu}
          accessibilityRole="menu"
          accessibilityLabel={label}
        >
          {items.map((item) => (
            <Pressable
              key={item}
              style={styles.item}
              onPress={() => choose(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              accessibilityState={{ selected: item === shown }}
              testID={testID ? `${testID}-${item}` : undefined}
            >
              <Text style={textStyle}>{item}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is laid out in normal flow, not floated, so opening it makes the widget taller. Its
 * hidden overflow clips the options to the rounded corners.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 36,
    paddingHorizontal: 12,
    backgroundColor: AnalyticsColors.deepPurpleAccent,
    borderColor: AnalyticsColors.white,
    borderWidth: 3,
    borderRadius: 16,
    elevation: 10,
  },
  text: {
    flexShrink: 1,
    color: AnalyticsColors.white,
    fontFamily: FontFamilies.medium,
  },
  menu: {
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: AnalyticsColors.darkGrey,
    overflow: "hidden",
  },
  item: { minHeight: 40, justifyContent: "center", paddingHorizontal: 12 },
});
