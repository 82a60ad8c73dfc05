/*
 * Shows the card editor's web page full screen and hands the back action, page messages and link
 * requests to one AndroidEditorViewController. That controller answers through setPageHidden, so
 * its discard question can cover the page without unmounting it. A spinner lies over the page
 * until the first load finishes and again whenever the page is hidden. Mounting also starts the
 * camera request and switches the system bars, which unmounting restores.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Text } from "react-native-paper";

import type { RouteCloser } from "@/core/RouteCloser";
import { BrandColors, toCssColor } from "@/look/colors";
import { backKey } from "@/platform/backKey";
import { cameraPermission } from "@/platform/cameraPermission";
import { FontFamilies } from "@/platform/fonts";
import { openUrl } from "@/platform/links";
import { systemBars } from "@/platform/systemBars";
import { AppWebView, type WebViewLoadError } from "@/platform/webView";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { showToast } from "@/utility/messages";
import { MASTER_ACTION_CHANNEL } from "@/utility/pageProtocol";
import { sizeUnits } from "@/utility/sizeUnits";

import { confirm } from "./ConfirmationDialog";
import { AndroidEditorViewController } from "./webviewPluginAndroid";

/** "Print" is defined so pages that call it do not fail; its messages are ignored. */
const CHANNELS = ["Print", MASTER_ACTION_CHANNEL];
const SPINNER_COLOUR = toCssColor(BrandColors.brand);

export interface WebviewPluginAndroidWidgetProps {
  url: string;
  /** Each address the page shows, in order; every one has already loaded. */
  onUrlChanged: (url: string) => void;
  /** The editor's route; the view closes it through the same latch. */
  closer: RouteCloser;
  onLoadError?: (error: WebViewLoadError) => void;
}

/**
 * The Android card editor's full-screen page (the browser build shows the
 * same over the whole screen). While its question is open the page is only
 * made invisible, never unmounted, so the user's edits survive a "No".
 */
export function WebviewPluginAndroidWidget({
  url,
  onUrlChanged,
  closer,
  onLoadError,
}: WebviewPluginAndroidWidgetProps) {
  // Written by the controller alone: true while the discard question is open, and still true after
  // a "Yes" until the route closes.
  const [pageHidden, setPageHidden] = useState(false);
  // Goes from false to true at the first finished load and never back, so later pages inside the
  // editor load without the spinner.
  const [firstPageShown, setFirstPageShown] = useState(false);
  // Built once through the state initialiser, because the controller remembers whether a question
  // is open and whether the camera was asked for; a new one per render would lose both. It keeps
  // the closer of the first render.
  const [controller] = useState(
    () =>
      new AndroidEditorViewController({
        baseURL: UtilsRepository.baseURL,
        closer,
        confirm,
        setPageHidden,
        showToast,
        openUrl,
        cameraPermission,
      }),
  );

  // The controller never changes, so this runs on mount and cleans up on unmount.
  useEffect(() => {
    void controller.askCameraOnce();
    systemBars.showNavigationBarOnly();
    // True is returned whatever onBack did, also when it ignored the press because the question is
    // open or the route is closing.
    const removeBack = backKey.addListener(() => {
      controller.onBack();
      return true;
    });
    return () => {
      removeBack();
      systemBars.showSystemBars();
    };
  }, [controller]);

  // Opacity alone would leave the invisible page open to touches and screen readers, so both are
  // switched off with it. The placeholder comes after the page and is therefore drawn over it.
  return (
    <View style={styles.screen} testID="android-card-editor">
      <View
        style={[styles.page, pageHidden ? styles.hidden : null]}
        pointerEvents={pageHidden ? "none" : "auto"}
        accessibilityElementsHidden={pageHidden}
        importantForAccessibility={pageHidden ? "no-hide-descendants" : "auto"}
      >
        <AppWebView
          url={url}
          channels={CHANNELS}
          onAddressChange={onUrlChanged}
          onSchemeRequest={(request) => controller.onSchemeRequest(request)}
          onPageFinish={() => setFirstPageShown(true)}
          onLoadError={onLoadError}
          onMessage={(message) => controller.onMessage(message)}
          mediaNeedsUserGesture
          wideViewport={false}
          accessibilityLabel="Card editor"
          testID="card-editor-page"
        />
      </View>
      {firstPageShown && !pageHidden ? null : (
        <View style={styles.placeholder} pointerEvents="none">
          <ActivityIndicator
            color={SPINNER_COLOUR}
            accessibilityLabel="Loading"
          />
          <Text
            style={[styles.placeholderText, { fontSize: sizeUnits.sp(14) }]}
          >
            Loading Card design...!!
          </Text>
        </View>
      )}
    </View>
  );
}

const FILL = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
} as const;

const styles = StyleSheet.create({
  screen: { ...FILL, backgroundColor: "#FFFFFF" },
  page: { flex: 1 },
  hidden: { opacity: 0 },
  placeholder: {
    ...FILL,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.38)",
  },
  placeholderText: {
    marginTop: 15,
    fontFamily: FontFamilies.medium,
    color: "#000000",
  },
});
