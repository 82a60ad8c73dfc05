/*
 * Draws a single notification as a tick box, a round picture and two one-line texts, with a
 * divider below. The row keeps no state and never changes the record: a tick and a tap on the
 * texts are both reported to the owner, which must update the record and render again for the box
 * to change.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { Divider } from "react-native-paper";

import type { UserNotificationModel } from "@/model/UserNotificationModel";
import { FontFamilies } from "@/platform/fonts";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";

import { TickBox } from "./TickBox";

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. Every row
 * shows this same picture.
 */
const placeholder =
  require("../../assets/profile_image_placeholder.jpg") as number;

/** One inbox row: the tick box and the texts are separate targets. */
export function NotificationItemView({
  notification,
  onChanged,
  onItemClick,
}: {
  notification: UserNotificationModel;
  /**
   * Receives the opposite of the record's current isSelected, that is, the state the user is
   * asking for.
   */
  onChanged: (checked: boolean) => void;
  onItemClick: (notification: UserNotificationModel) => void;
}) {
  const sizes = new MasterUiConstant();
  // Half of this is used as the corner radius, which makes the square picture a circle.
  const diameter = sizeUnits.w(6.8) * 2;
  // A missing title or body becomes "", which keeps both text lines in place. The tick box's label
  // then takes the first non-empty text: with title "" and body "Only a body" it reads "Select
  // Only a body", and with both empty "Select notification".
  const title = notification.title ?? "";
  const body = notification.body ?? "";
  return (
    <View>
      <View style={styles.row}>
        <TickBox
          checked={notification.isSelected}
          onPress={() => onChanged(!notification.isSelected)}
          label={`Select ${title || body || "notification"}`}
          testID={`notification-tick-${notification.id ?? ""}`}
        />
        <Image
          source={placeholder}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
          }}
          aria-hidden
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => onItemClick(notification)}
          style={styles.texts}
          testID={`notification-open-${notification.id ?? ""}`}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.title,
              { fontSize: sizes.landingPageSignInTextSize },
            ]}
          >
            {title}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.body, { fontSize: sizes.smallAppTextSize }]}
          >
            {body}
          </Text>
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FontFamilies.bold, color: "#000000" },
  body: { fontFamily: FontFamilies.medium, color: "#000000" },
});
