/*
 * Hosts the card editing page in a web view and hands what happens there to one controller. The
 * first render reads the route parameters, builds the signed-in address from them and creates the
 * controller; later renders reuse all three. Page events then flow from the web view into the
 * controller, which can show toasts, ask for confirmation, log a created card or close the route.
 * The column picks the shell: the Android one hands the closer to its plugin widget as well, while
 * the other wraps the page in a titled frame with a message channel.
 */
import { useRoute } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { readProvider } from "@/core/ProviderScope";
import { useRouteCloser } from "@/core/RouteCloser";
import { AppColors } from "@/look/theme";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { IS_ANDROID, IS_IOS } from "@/platform/constants";
import { AppWebView } from "@/platform/webView";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { Auth } from "@/providers/Auth";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { showToast } from "@/utility/messages";
import {
  MASTER_ACTION_CHANNEL,
  type EditorColumn,
} from "@/utility/pageProtocol";
import { confirm } from "@/widgets/ConfirmationDialog";
import { WebviewPluginAndroidWidget } from "@/widgets/WebviewPluginAndroidWidget";

import { CardEditorController } from "./CardEditorController";
import { readCardEditorParams } from "./cardRouteParams";
import { DesignThemeUrlHandler } from "./DesignThemeUrlHandler";
import { WebViewFrame } from "./WebViewFrame";

/**
 * Only the framed variant shows this title. A call of action that is neither new nor edit falls
 * through to the viewing title.
 */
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
  // Read through a state initializer, so the address and the controller keep working from the same
  // parameters even if the route's change later.
  const [params] = useState(() => readCardEditorParams(route.params));
  // Built once: a later device-info refresh must not reload the page under the user's edits.
  const [address] = useState(() => {
    // A one-time read, not a subscription: a token renewed later leaves the open page alone. A
    // missing token or card id goes into the address builder as an empty string.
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
  const closer = useRouteCloser();

  // One controller per mounted screen, so whatever it remembers survives re-renders. It keeps the
  // column and closer of the first render.
  const [controller] = useState(
    () =>
      new CardEditorController({
        column,
        baseURL: UtilsRepository.baseURL,
        params,
        showToast,
        // The analytics provider is looked up when a card is logged, not when the controller is
        // built.
        logCardCreated: (themeId, themeName) =>
          readProvider(AnalyticsUtils).aLogCardCreated(themeId, themeName),
        closer,
        confirm,
      }),
  );

  // This branch must stay below the hooks, which have to run in the same order on every render.
  if (column === "editorAndroid") {
    return (
      <View style={styles.screen} testID="card-editor">
        <WebviewPluginAndroidWidget
          url={address}
          onUrlChanged={(url) => controller.onAddressChange(url)}
          closer={closer}
          onLoadError={(error) => controller.onLoadError(error)}
        />
      </View>
    );
  }

  return (
    <WebViewFrame
      testID="card-editor"
      title={titleOf(params.callOfAction)}
      onBack={() => controller.onBack()}
      renderPage={(onPageFinish) => (
        <AppWebView
          url={address}
          channels={IOS_CHANNELS}
          onNavigationRequest={(request) =>
            controller.onNavigationRequest(request)
          }
          onAddressChange={(url) => controller.onAddressShown(url)}
          onPageFinish={onPageFinish}
          onLoadError={(error) => controller.onLoadError(error)}
          onMessage={(message) => controller.onMessage(message)}
          accessibilityLabel="Card editor"
          testID="card-editor-page"
        />
      )}
    />
  );
}

/**
 * Kept at module level so each render passes the same array. The component reads it only when
 * rendering, after the module has finished loading.
 */
const IOS_CHANNELS = [MASTER_ACTION_CHANNEL];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
