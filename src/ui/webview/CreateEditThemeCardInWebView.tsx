import { useRoute } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { BackHandler, StyleSheet, View } from "react-native";
import { ActivityIndicator, Appbar, Text } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { IS_ANDROID, IS_IOS } from "@/platform/constants";
import { FontFamilies } from "@/platform/fonts";
import { systemBars } from "@/platform/systemBars";
import { AppWebView } from "@/platform/webView";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { Auth } from "@/providers/Auth";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { AppColors } from "@/ui/theme";
import { showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { confirm } from "@/widgets/ConfirmationDialog";

import { CardEditorController } from "./CardEditorController";
import { readCardEditorParams } from "./cardRouteParams";
import { DesignThemeUrlHandler } from "./DesignThemeUrlHandler";
import { MASTER_ACTION_CHANNEL, type EditorColumn } from "./pageProtocol";

/** The Android view also defines "Print", whose messages are ignored, so pages that call it do not fail. */
const CHANNELS: Record<EditorColumn, readonly string[]> = {
  editorIos: [MASTER_ACTION_CHANNEL],
  editorAndroid: ["Print", MASTER_ACTION_CHANNEL],
};

function titleOf(callOfAction: ThemeCallOfAction): string {
  switch (callOfAction) {
    case ThemeCallOfAction.newCard:
      return "Add Card";
    case ThemeCallOfAction.editCard:
      return "Update Card";
    default:
      return "View Card";
  }
}

/** The service's card-editing page: the iOS app-bar variant, or the Android one. */
export function CreateEditThemeCardInWebView() {
  return <CardEditorView column={IS_IOS ? "editorIos" : "editorAndroid"} />;
}

export function CardEditorView({ column }: { column: EditorColumn }) {
  const route = useRoute();
  const [params] = useState(() => readCardEditorParams(route.params));
  // Built once: a later device-info refresh must not reload the page under the user's edits.
  const [address] = useState(() => {
    const auth = readProvider(Auth);
    return new DesignThemeUrlHandler(params.callOfAction).getCardCreateEditUrl(
      params.themeId,
      auth.deviceAndAppInfo,
      IS_ANDROID,
      auth.token ?? "",
      params.cardId ?? "",
    );
  });
  // Closes this route only, once, whatever is on top of it by then.
  const close = usePopWithResult();
  const [pageHidden, setPageHidden] = useState(false);
  const [firstPageShown, setFirstPageShown] = useState(false);

  const [controller] = useState(
    () =>
      new CardEditorController({
        column,
        baseURL: UtilsRepository.baseURL,
        params,
        showToast,
        logCardCreated: (themeId, themeName) =>
          readProvider(AnalyticsUtils).aLogCardCreated(themeId, themeName),
        close,
        confirm,
        setPageHidden,
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (column !== "editorAndroid") return;
    systemBars.showNavigationBarOnly();
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => {
        controller.onBack();
        return true;
      },
    );
    return () => {
      subscription.remove();
      systemBars.showSystemBars();
    };
  }, [column, controller]);

  const page = (
    <AppWebView
      url={address}
      channels={CHANNELS[column]}
      onNavigationRequest={
        column === "editorIos"
          ? (request) => controller.onNavigationRequest(request)
          : undefined
      }
      onAddressChange={
        column === "editorAndroid"
          ? (url) => controller.onAddressChange(url)
          : undefined
      }
      onPageFinish={() => setFirstPageShown(true)}
      onLoadError={(error) => controller.onLoadError(error)}
      onMessage={(message) => controller.onMessage(message)}
      accessibilityLabel="Card editor"
      testID="card-editor-page"
    />
  );

  if (column === "editorIos") {
    return (
      <View style={styles.screen} testID="card-editor">
        <Appbar.Header
          style={styles.appBar}
          elevated={false}
          statusBarHeight={0}
        >
          <Appbar.BackAction
            color="#000000"
            onPress={() => controller.onBack()}
            accessibilityLabel="Back"
          />
          <Appbar.Content
            title={titleOf(params.callOfAction)}
            titleStyle={[styles.title, { fontSize: sizeUnits.sp(14) }]}
          />
        </Appbar.Header>
        <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
          {page}
          {firstPageShown ? null : (
            <View style={styles.overlay} pointerEvents="none">
              <ActivityIndicator
                color={AppColors.brand}
                accessibilityLabel="Loading"
              />
            </View>
          )}
        </SafeAreaView>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="card-editor">
      <View
        style={[styles.body, pageHidden ? styles.hidden : null]}
        pointerEvents={pageHidden ? "none" : "auto"}
        accessibilityElementsHidden={pageHidden}
        importantForAccessibility={pageHidden ? "no-hide-descendants" : "auto"}
      >
        {page}
      </View>
      {firstPageShown && !pageHidden ? null : (
        <View style={[styles.overlay, styles.placeholder]} pointerEvents="none">
          <ActivityIndicator
            color={AppColors.brand}
            accessibilityLabel="Loading"
          />
          <Text style={styles.placeholderText}>Loading Card design...!!</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000" },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  placeholder: { backgroundColor: "rgba(255, 255, 255, 0.38)" },
  placeholderText: {
    marginTop: 15,
    fontFamily: FontFamilies.medium,
    fontSize: 14,
    color: "#000000",
  },
});
