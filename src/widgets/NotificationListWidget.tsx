import { useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import type { UserNotificationModel } from "@/model/UserNotificationModel";

import { NotificationItemView } from "./NotificationItemView";

/** The inbox list; a tick flips the record itself, so it is shared with the store's cache. */
export function NotificationListWidget({
  notifications,
  onItemClick,
}: {
  notifications: readonly UserNotificationModel[];
  onItemClick: (notification: UserNotificationModel) => void;
}) {
  const [ticks, setTicks] = useState(0);
  if (notifications.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>No Records Found </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={notifications}
      extraData={ticks}
      // The position keeps keys unique even when a reply repeats or omits an id.
      keyExtractor={(item, index) => `${index}:${item.id ?? ""}`}
      renderItem={({ item }) => (
        <NotificationItemView
          notification={item}
          // Inverts whatever the box reports, as the record is the truth.
          onChanged={() => {
            item.isSelected = !item.isSelected;
            setTicks((n) => n + 1);
          }}
          onItemClick={onItemClick}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
