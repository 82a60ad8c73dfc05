/*
 * Lists a card's guests and lets the user narrow them by their answer. The route's parameters
 * supply the full guest list and the starting filter; after that the filter is this screen's own
 * state. Each change of filter derives a new array from the full list, which GuestList draws as
 * rows or replaces with a text when it is empty.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";
import { Appbar } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import type { GuestModel } from "@/model/GuestModel";
import {
  GUEST_FILTERS,
  guestsFor,
  type GuestFilter,
} from "@/model/WeddingCardAnalyticsModel";
import { FontFamilies } from "@/platform/fonts";
import { AppColors } from "@/ui/theme";
import { sizeUnits } from "@/utility/sizeUnits";
import { AnalyticsColors } from "@/widgets/analyticsColors";
import { getAttendanceListTile } from "@/widgets/analyticsItems";
import { AppBarBack } from "@/widgets/AppBarBack";
import { DropDownWidget } from "@/widgets/DropDownWidget";

import {
  attendanceText,
  guestCountText,
  guestInitial,
  readAttendanceParams,
} from "./attendanceList";

export const NO_RECORDS_TEXT = "No Records Found ";

/** The guests' rows, or the empty text; each row is drawn when it scrolls in. */
export function GuestList({ guests }: { guests: readonly GuestModel[] }) {
  // Placed before the early return because hooks must run in the same order on every render. It
  // logs on the first render and whenever another array arrives, so an empty list is logged as 0.
  useEffect(() => {
    console.log("_analyticsModel.mGuests:", guests.length);
  }, [guests]);
  if (guests.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.empty, { fontSize: sizeUnits.sp(12) }]}>
          {NO_RECORDS_TEXT}
        </Text>
      </View>
    );
  }
  // Rows are keyed by position, so guests with equal names or details do not collide.
  return (
    <FlatList
      data={guests}
      keyExtractor={(_guest, index) => String(index)}
      renderItem={({ item }) =>
        getAttendanceListTile(item, {
          initial: guestInitial(item.fullName),
          count: guestCountText(item),
          answer: attendanceText(item.isAttending),
        })
      }
      contentContainerStyle={styles.list}
      testID="guest-list"
    />
  );
}

/** A card's guests with the answer filter; opened from the analytics tab. */
export function AttendanceListScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // Read once when the screen opens. Later renders keep the same guests array, so the memo below
  // depends in practice on the filter alone.
  const [params] = useState(() => readAttendanceParams(route.params));
  // Starts with the filter chosen in the tab. Changing it here does not change the tab's filter.
  const [filter, setFilter] = useState<GuestFilter>(params.filter);
  // Besides saving work, the memo keeps the array's identity between renders; a fresh array each
  // time would make GuestList log again.
  const shown = useMemo(
    () => guestsFor(params.guests, filter),
    [params.guests, filter],
  );
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated>
        <AppBarBack color="#000000" onPress={() => navigation.goBack()} />
        <Appbar.Content
          title="Guests"
          titleStyle={[styles.title, { fontSize: sizeUnits.sp(14) }]}
        />
      </Appbar.Header>
      <View style={styles.filterRow}>
        <DropDownWidget
          items={GUEST_FILTERS}
          value={filter}
          onChanged={({ newValue }) => setFilter(newValue)}
          label="Guest filter"
          testID="guest-list-filter"
        />
      </View>
      <View style={styles.body} testID="attendance-list-screen">
        <GuestList guests={shown} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The zIndex on filterRow places it above the body that follows, which would otherwise be drawn
 * over anything reaching down from the filter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  title: { color: "#000000", fontFamily: FontFamilies.medium },
  filterRow: { alignItems: "flex-end", padding: 8, zIndex: 1 },
  body: { flex: 1 },
  list: { padding: 6 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { color: AnalyticsColors.black, fontFamily: FontFamilies.regular },
});
