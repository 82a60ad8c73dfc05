/*
 * Shows one card's public address as a QR code and offers to save that picture or to send the
 * address by e-mail, SMS, chat or share sheet. The route's card gives the code, the code gives the
 * address, and the address gives the greeting, so everything shown or sent comes from the same
 * value. Saving is left to a QrSaver that reports back through the saving state. The share buttons
 * either open a dialog, whose entries go on to the share actions, or share the address directly.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import { useEffect, useRef, useState, type ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Appbar } from "react-native-paper";

import { getConfig } from "@/config";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors } from "@/look/theme";
import { captureViewToPng } from "@/platform/capture";
import { FontFamilies } from "@/platform/fonts";
import { gallery } from "@/platform/gallery";
import { QrCodeView } from "@/platform/qrCode";
import { readShareCardParams } from "@/ui/webview/cardRouteParams";
import { mShowSnackBar, showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppBarBack } from "@/widgets/AppBarBack";

import { QrSaver } from "./QrSaver";
import {
  sendEmailApp,
  shareCardAddress,
  textMe,
  whatsApp,
} from "./shareActions";
import { EmailDialog, PhoneDialog, type PhoneMode } from "./ShareDialogs";
import { cardAddressOf, greetingOf, qrFileNameOf } from "./shareTexts";

/**
 * The path must stay a literal, because the React Native bundler resolves image requires at build
 * time.
 */
const CENTRE_IMAGE = require("../../../assets/app_icon/app_ic_a.png");

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];
/**
 * One value for all the dialogs, so at most one is open. The phone modes are the numbers 0 and 1,
 * and 0 is falsy, so test against null or the exact value and not for truthiness.
 */
type OpenDialog = "email" | PhoneMode | null;

/** The host shown in the code box: the setting, else the service's own. */
function serviceHost(): string {
  const { serviceHost: host, baseUrl } = getConfig();
  return host || new URL(baseUrl).host;
}

/** One card's public address as a QR code, saved to the gallery or sent on. */
export function ShareCard() {
  const route = useRoute();
  const navigation = useNavigation();
  // The initializer runs only on the first render, so the screen keeps the card it was opened with
  // even if the route's parameters change later.
  const [card] = useState(() => readShareCardParams(route.params));
  // Without a card or a code this is the empty string. The screen still opens, and the address
  // then ends at "/visit/".
  const code = card?.uniqueCardId ?? "";
  const cardAddress = cardAddressOf(code);
  const greeting = greetingOf(cardAddress);

  // The view that is captured for saving. It is rendered with collapsable set to false, because
  // Android may otherwise drop a plain layout view from the native tree and leave nothing to
  // capture.
  const qrArea = useRef<View | null>(null);
  // Goes from false to true only. Once the drawing has failed, the text replaces the QR code for
  // as long as the screen is mounted.
  const [qrFailed, setQrFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Made at the first press: it holds the QR area's ref, read only then.
  const saver = useRef<QrSaver | null>(null);
  // The empty dependency list makes the cleanup run on unmount. It reads the ref at that moment,
  // so it finds a saver made after the first render, and does nothing if Save was never pressed.
  useEffect(() => () => saver.current?.dispose(), []);
  const saveQR = () => {
    // Later presses reuse the same saver. Its own busy flag must live across renders, since it
    // also turns away a second press that arrives before the disabled button has been rendered.
    saver.current ??= new QrSaver({
      requestGalleryPermission: () => gallery.requestPermission(),
      // Passes the ref itself and not its current view, so the view is looked up when the capture
      // runs.
      capture: (fileName) => captureViewToPng(qrArea, fileName),
      saveToGallery: (image, album) => gallery.saveImage(image, album),
      removeWorkingFile: (image) => gallery.removeWorkingFile(image),
      showSnack: mShowSnackBar,
      showToast,
      onBusyChange: setSaving,
    });
    // The outcome is not needed here, because the saver shows its own messages and reports busy
    // through setSaving. With the code "AbC12" the file is named "AbC12-01.png".
    void saver.current.save(qrFileNameOf(code));
  };

  // Used for both the captured area and the QR code in it, so the picture fills the square that is
  // saved. Change the two together.
  const qrSize = sizeUnits.w(50);
  const sp = (n: number) => sizeUnits.sp(n);
  const gap = { height: sizeUnits.h(2) };

  // The label is the accessible name and also the React key, so no two buttons may share one.
  const shareButtons: {
    icon: IconName;
    label: string;
    onPress: () => void;
  }[] = [
    {
      icon: "email-outline",
      label: "Share by e-mail",
      onPress: () => setDialog("email"),
    },
    {
      icon: "message-text-outline",
      label: "Share by SMS",
      // Mode 0 makes the phone dialog send through textMe, and mode 1, set by the next button,
      // through whatsApp. The dialog itself is the same for both.
      onPress: () => setDialog(0),
    },
    {
      icon: "whatsapp",
      label: "Share on WhatsApp",
      onPress: () => setDialog(1),
    },
    {
      icon: "share-variant",
      label: "Share link",
      // The only share button without a dialog: the address goes straight to shareCardAddress,
      // with no greeting around it.
      onPress: () => void shareCardAddress(cardAddress),
    },
  ];

  return (
    <View style={styles.screen} testID="share-card">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        <AppBarBack color="#000000" onPress={() => navigation.goBack()} />
        <Appbar.Content
          title="Share Your Card"
          titleStyle={[styles.title, { fontSize: sp(14) }]}
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[styles.page, { minHeight: sizeUnits.h(90) }]}
      >
        <View
          ref={qrArea}
          collapsable={false}
          style={[styles.qrArea, { width: qrSize, height: qrSize }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`QR code of ${cardAddress}`}
          testID="share-qr"
        >
          {qrFailed ? (
            <Text style={styles.centred}>Uh oh! Something went wrong...</Text>
          ) : (
            <QrCodeView
              value={cardAddress}
              size={qrSize}
              centreImage={CENTRE_IMAGE}
              centreImageSize={sizeUnits.w(7)}
              margin={10}
              onError={(error) => {
                // The text on screen is general, so the cause is kept in the log.
                console.log(
                  "The card address cannot be drawn as a QR code",
                  error,
                );
                // Only the QR code is swapped out. The code box and the share buttons do not
                // depend on it and go on working.
                setQrFailed(true);
              }}
            />
          )}
        </View>
        <View style={[styles.band, { height: sizeUnits.h(3) }]}>
          <Text style={styles.medium}>Point your camera to the QR code</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={saveQR}
          style={[styles.save, saving ? styles.saveBusy : null]}
          testID="share-save"
        >
          <Text style={[styles.saveLabel, { fontSize: sp(10) }]}>Save</Text>
          <MaterialCommunityIcons
            name="content-save"
            size={sp(12)}
            color={AppColors.white}
            style={styles.saveIcon}
          />
        </Pressable>
        <View style={gap} />
        <View style={styles.codeBox}>
          <Text style={[styles.line, { fontSize: sp(12) }]}>
            Access my card details by opening
          </Text>
          <Text style={[styles.line, { fontSize: sp(13) }]}>
            {`${serviceHost()}, enter "${code}"`}
          </Text>
          <Text style={[styles.line, { fontSize: sp(12) }]}>
            {" and click on access to my wedding card"}
          </Text>
          <View style={gap} />
          <Text style={[styles.line, { fontSize: sp(14) }]}>Your Code </Text>
          <Text style={[styles.line, styles.code, { fontSize: sp(14) }]}>
            {code}
          </Text>
        </View>
        <View style={gap} />
        <Text style={[styles.line, { fontSize: sp(12) }]}>
          Share your card Url{" "}
        </Text>
        <View style={gap} />
        <View
          style={[
            styles.shareRow,
            { width: sizeUnits.w(85.1), borderRadius: sizeUnits.w(12.1) },
          ]}
        >
          {shareButtons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              style={styles.shareButton}
            >
              <MaterialCommunityIcons
                name={button.icon}
                size={sp(24)}
                color={AppColors.brand}
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {dialog === "email" ? (
        <EmailDialog
          onDismiss={() => setDialog(null)}
          onSend={(email, message) => sendEmailApp(greeting, email, message)}
        />
      ) : null}
      {dialog === 0 || dialog === 1 ? (
        <PhoneDialog
          onDismiss={() => setDialog(null)}
          onSend={(number, message) =>
            void (dialog === 0
              ? textMe(greeting, number, message)
              : whatsApp(greeting, number, message))
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Holds only the fixed styles. Sizes that come from sizeUnits are worked out during render and
 * merged in beside these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000" },
  page: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.white,
    paddingVertical: 16,
  },
  qrArea: {
    backgroundColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center", color: "#000000" },
  band: { justifyContent: "center" },
  medium: { fontFamily: FontFamilies.medium, color: "#000000" },
  save: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: AppColors.brand,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  saveBusy: { backgroundColor: AppColors.disabled },
  saveLabel: { fontFamily: FontFamilies.medium, color: AppColors.white },
  saveIcon: { marginLeft: 4 },
  codeBox: { alignItems: "center" },
  line: {
    fontFamily: FontFamilies.medium,
    color: "#000000",
    textAlign: "center",
  },
  code: {
    fontFamily: FontFamilies.bold,
    textDecorationLine: "underline",
    color: AppColors.brand,
  },
  shareRow: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    backgroundColor: AppColors.white,
    paddingVertical: 12,
    shadowColor: "#9E9E9E",
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  shareButton: {
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: "center",
  },
});
