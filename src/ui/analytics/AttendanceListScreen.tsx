import { useEffect, type ReactElement } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { GuestModel } from "@/model/GuestModel";
import { FontFamilies } from "@/platform/fonts";
import { sizeUnits } from "@/utility/sizeUnits";
import { AnalyticsColors } from "@/widgets/analyticsColors";
import { getAttendanceListTile } from "@/widgets/analyticsItems";

import { attendanceText, guestCountText, guestInitial } from "./attendanceList";

export const NO_RECORDS_TEXT = "No Records Found ";

/**
 * The guests' rows under what the page shows above them. The page is this
 * one list, so the rows grow inside its scroll and each is drawn when it
 * scrolls in.
 */
export function AttendanceListScreen({
  guests,
  header,
  contentContainerStyle,
}: {
  guests: readonly GuestModel[];
  /** What scrolls above the rows: the counts, the title row and the filter. */
  header: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  useEffect(() => {
    console.log("_analyticsModel.mGuests:", guests.length);
  }, [guests]);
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
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: sizeUnits.sp(12) }]}>
            {NO_RECORDS_TEXT}
          </Text>
        </View>
      }
      contentContainerStyle={contentContainerStyle}
      testID="attendance-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: "center", justifyContent: "center", padding: 24 },
  emptyText: {
    color: AnalyticsColors.black,
    fontFamily: FontFamilies.regular,
  },
});
