/*
 * Builds the analytics tab's two visual pieces: a square count tile and a guest row. Both are
 * plain functions that return elements from the values passed in, with texts already prepared by
 * the caller; they use no hooks. Fixed styling sits in the shared style sheet, while sizes that
 * depend on sizeUnits or MasterUiConstant are worked out at each call and merged inline.
 */
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import type { GuestModel } from "@/model/GuestModel";
import { FontFamilies } from "@/platform/fonts";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";

import { AnalyticsColors } from "./analyticsColors";

/**
 * Derived from the icon component's own prop, so the accepted names follow that component without
 * a second list here.
 */
export type TileIconName = ComponentProps<
  typeof MaterialCommunityIcons
>["name"];

/**
 * Stays undefined until the first tile is drawn, so importing the module constructs nothing; after
 * that, each tile shares the one instance.
 */
let ui: MasterUiConstant | undefined;
const mUI = () => (ui ??= new MasterUiConstant());

/** A count tile: its icon, the value and the label. */
export function getAnalyticCountWidget(
  icon: { name: TileIconName; color: string },
  label: string,
  value: string,
) {
  // Width and height both come from w, which keeps the tile square. The padding lies inside that
  // side, so the white card measures w(46) less w(2) at each edge. The label doubles as React key
  // and test ID, so tiles shown side by side need different labels.
  const side = sizeUnits.w(46);
  const iconSide = sizeUnits.w(12);
  return (
    <View
      key={label}
      style={{ width: side, height: side, padding: sizeUnits.w(2) }}
      testID={`count-${label}`}
    >
      <View style={styles.tile}>
        <MaterialCommunityIcons
          name={icon.name}
          size={iconSide}
          color={icon.color}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={{ height: sizeUnits.h(3) }} />
        <Text
          style={[styles.value, { fontSize: mUI().landingPageSignInTextSize }]}
        >
          {value}
        </Text>
        <Text style={[styles.label, { fontSize: mUI().xsmallAppTextSize }]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** One guest's row: the answer's colour bar, the initial, the name, the head count and the answer. */
export function getAttendanceListTile(
  guest: GuestModel,
  texts: { initial: string; count: string; answer: string },
) {
  // Only the bar's colour follows isAttending; the answer's wording comes from the caller in
  // texts.answer, so the two must be kept in agreement there.
  const bar = guest.isAttending
    ? AnalyticsColors.attending
    : AnalyticsColors.notAttending;
  // The diameter is twice sp(15), and half of it as border radius makes the square round: a side
  // of 30 gets a radius of 15. The row sets no key, so a caller that lists guests has to supply
  // one.
  const circle = sizeUnits.sp(15) * 2;
  return (
    <View style={styles.row} testID="guest-row">
      <View
        style={{
          width: sizeUnits.w(1),
          height: sizeUnits.h(3.5),
          backgroundColor: bar,
        }}
      />
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
        ]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={[styles.initial, { fontSize: sizeUnits.sp(14) }]}>
          {texts.initial}
        </Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.name, { fontSize: sizeUnits.sp(13) }]}>
          {guest.fullName}
        </Text>
        <Text style={[styles.count, { fontSize: sizeUnits.sp(11) }]}>
          {texts.count}
        </Text>
      </View>
      <Text style={[styles.answer, { fontSize: sizeUnits.sp(11) }]}>
        {texts.answer}
      </Text>
    </View>
  );
}

/**
 * In a row, rowTexts takes the free width, which pushes the answer to the right end; minHeight
 * lets a row grow with larger text. Elevation draws the shadow on Android, the shadow properties
 * on iOS.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,255,255,0.5)",
    backgroundColor: AnalyticsColors.white,
    elevation: 4,
    shadowColor: AnalyticsColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  value: { color: AnalyticsColors.black, fontFamily: FontFamilies.bold },
  label: { color: AnalyticsColors.darkGrey, fontFamily: FontFamilies.medium },
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginVertical: 4,
    marginHorizontal: 2,
    paddingRight: 12,
    minHeight: 56,
    borderRadius: 4,
    backgroundColor: AnalyticsColors.white,
    elevation: 5,
    shadowColor: AnalyticsColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  circle: {
    marginHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AnalyticsColors.deepPurple,
  },
  initial: { color: AnalyticsColors.white, fontFamily: FontFamilies.bold },
  rowTexts: { flex: 1, paddingVertical: 8 },
  name: { color: AnalyticsColors.black, fontFamily: FontFamilies.medium },
  count: { color: AnalyticsColors.darkGrey },
  answer: { color: AnalyticsColors.black, fontFamily: FontFamilies.medium },
});
