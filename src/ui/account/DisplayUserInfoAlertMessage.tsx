/*
 * Shows the notice for a blocked account or card, chosen by the `isAccount` value in the route's
 * parameters. Both variants link to two pages of the information site, which open outside the app.
 * Only the card variant has a delete button: it asks for confirmation and then closes the screen
 * with a result. The deletion itself is not done here but left to whoever receives that result.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { IconButton } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePopWithResult } from "@/core/usePopWithResult";
import { AppColors } from "@/look/theme";
import { IS_IOS, IS_WEB } from "@/platform/constants";
import { FontFamilies } from "@/platform/fonts";
import { canOpenUrl, openUrl } from "@/platform/links";
import { useScreenSize } from "@/platform/screenSize";
import { sizeUnits } from "@/utility/sizeUnits";
import { useScreenQuestions } from "@/widgets/ConfirmationDialog";
import { FilledButton } from "@/widgets/FilledButton";

import {
  blockedNoticeTitle,
  CONTACT_US_PATH,
  DELETE_MY_CARD,
  hasCloseControl,
  infoSitePage,
  PRIVACY_POLICY_PATH,
  readBlockedNoticeParams,
} from "./blockedNotice";

const DEEP_PURPLE_ACCENT = "#7C4DFF";
// A darker shade of the blue accent, so the links read on white (4.9:1).
const BLUE_ACCENT = "#2962FF";

/** Opens the information-site page outside the app, only when the system can. */
async function openInfoPage(path: string): Promise<void> {
  // Without a configured site there is no address, so a press on a link only writes to the log.
  const address = infoSitePage(path);
  if (address === null) {
    console.log("The information site is not configured");
    return;
  }
  // Asking and opening can both reject. Catching here matters because the links call this function
  // with `void`, so nobody else would handle the rejection. When the system cannot open the
  // address, nothing happens and nothing is logged.
  try {
    if (await canOpenUrl(address)) await openUrl(address);
  } catch (error) {
    console.log("The information page could not be opened", error);
  }
}

/** Tells the user that the account or a card is blocked; the card variant offers its deletion. */
export function DisplayUserInfoAlertMessage() {
  const route = useRoute();
  const navigation = useNavigation();
  // The initialiser runs only on the first render, so the variant stays fixed while the screen is
  // mounted, even if the route's parameters change.
  const [{ isAccount }] = useState(() => readBlockedNoticeParams(route.params));
  const popWithResult = usePopWithResult();
  const { height } = useScreenSize();

  const questions = useScreenQuestions();
  // Gives a promise that settles with the user's answer, which lets deleteMyCard wait for it in a
  // single line.
  const showAlertDialog = () =>
    questions.confirm({
      message: "are you sure want to delete card?",
      messageSize: sizeUnits.sp(12),
      cancelLabel: "Cancel",
      confirmLabel: "Delete",
    });

  const deleteMyCard = async () => {
    // Cancel leaves the notice open and returns nothing. After a confirmation the screen closes
    // and hands DELETE_MY_CARD to its opener, while the close button goes back without a result.
    if (await showAlertDialog()) popWithResult(DELETE_MY_CARD);
  };

  // Shared by both paragraphs with a link. A nested Text inherits font and size from its parent,
  // so the link style sets only colour and underline.
  const body = [styles.body, { fontSize: sizeUnits.sp(14) }];
  return (
    <SafeAreaView style={styles.screen} testID="blocked-notice">
      {hasCloseControl({ isIos: IS_IOS, isWeb: IS_WEB }) ? (
        <IconButton
          icon="close"
          iconColor="#000000"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID="blocked-notice-close"
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: sizeUnits.sp(18) }]}
        >
          {blockedNoticeTitle(isAccount)}
        </Text>
        <Text style={[styles.medium, { fontSize: sizeUnits.sp(14) }]}>
          Zodovo policies have been violated.
        </Text>
        <Text style={body}>
          {"\n\nFor more information read our policies "}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openInfoPage(PRIVACY_POLICY_PATH)}
          >
            Zodovo Policies
          </Text>
        </Text>
        <Text style={body}>
          {"\nContact us for any help or information "}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openInfoPage(CONTACT_US_PATH)}
          >
            Contact Us
          </Text>
        </Text>
        <View style={{ height: height * 0.03 }} />
        {isAccount ? null : (
          <FilledButton
            label="Delete Card"
            onPress={() => void deleteMyCard()}
            labelStyle={{ fontSize: sizeUnits.sp(14) }}
            style={styles.button}
            testID="blocked-notice-delete"
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the scroll content lets a short notice fill the screen and be centred, while a
 * longer one, such as with large system fonts, can still outgrow the screen and scroll. A plain
 * `flex: 1` there would tie the content to the visible height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  close: { alignSelf: "flex-end", margin: 4 },
  content: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
  },
  title: {
    fontFamily: FontFamilies.medium,
    color: DEEP_PURPLE_ACCENT,
    textAlign: "center",
  },
  medium: {
    fontFamily: FontFamilies.medium,
    color: "#000000",
    textAlign: "center",
  },
  body: {
    fontFamily: FontFamilies.regular,
    color: "#000000",
    textAlign: "center",
  },
  link: { color: BLUE_ACCENT, textDecorationLine: "underline" },
  button: { paddingHorizontal: 16 },
});
