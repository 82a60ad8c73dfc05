/*
 * Shows one of the user's cards as a web page inside the common page frame and connects everything
 * that can happen on it to a controller. The params, the signed-in address and the controller are
 * each created once, on the first render, and kept for the life of the screen. Navigation
 * requests, page messages, load errors and the two app bar actions go to the controller, which
 * reaches providers, dialogs and routes only through the functions handed to it here. The frame
 * supplies the page-finish callback that takes away its loading overlay.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Appbar } from "react-native-paper";

import { pushForResult } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { IS_ANDROID } from "@/platform/constants";
import { AppWebView } from "@/platform/webView";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { Auth } from "@/providers/Auth";
import { CardAnalyticsProvider } from "@/providers/CardAnalyticsProvider";
import { MyTavloProvider } from "@/providers/MyTavloProvider";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { SHARE_CARD_ROUTE } from "@/ui/shell/routeNames";
import { getUserEmail } from "@/utility/appInfo";
import { openLinkInBrowser } from "@/utility/links";
import { showToast } from "@/utility/messages";
import { MASTER_ACTION_CHANNEL } from "@/utility/pageProtocol";
import { sizeUnits } from "@/utility/sizeUnits";
import { useScreenQuestions } from "@/widgets/ConfirmationDialog";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { readCardViewerParams, shareCardParams } from "./cardRouteParams";
import { CardViewerController } from "./CardViewerController";
import { DesignThemeUrlHandler } from "./DesignThemeUrlHandler";
import { WebViewFrame } from "./WebViewFrame";

/**
 * Kept outside the component so that every render hands the web view the same array.
 */
const CHANNELS = [MASTER_ACTION_CHANNEL];

/** One of the user's cards as its public page, with delete and edit in the app bar. */
export function ViewCardThemeDesignWebview() {
  const route = useRoute();
  const navigation = useNavigation();
  const [params] = useState(() => readCardViewerParams(route.params));
  // The token is read once. A token that changes while the screen is open does not alter the
  // address, so the page is not loaded again under the user; without a token an empty one is
  // passed.
  const [address] = useState(() =>
    new DesignThemeUrlHandler(ThemeCallOfAction.viewCard).getCardCreateEditUrl(
      params.themeId,
      params.deviceInfo,
      IS_ANDROID,
      readProvider(Auth).token ?? "",
      params.uniqueCardId,
    ),
  );
  const close = usePopWithResult();

  const questions = useScreenQuestions();
  // Kept in state so that renders share one controller along with whatever it keeps between
  // events. The functions below are those of the first render: a value they capture stays as it
  // was then.
  const [controller] = useState(
    () =>
      new CardViewerController({
        baseURL: UtilsRepository.baseURL,
        params,
        showToast,
        openOutside: openLinkInBrowser,
        // The provider is looked up when the share is reported, not when the controller is built;
        // the other provider calls below work the same way.
        reportShare: (id, uniqueCardId) =>
          readProvider(CardAnalyticsProvider).updateShareAnalyticalDataToServer(
            id,
            uniqueCardId,
          ),
        logCardShared: (cardName, email) =>
          readProvider(AnalyticsUtils).aLogeCardShared(cardName, email),
        userEmail: getUserEmail,
        openShareScreen: (card) =>
          pushForResult(SHARE_CARD_ROUTE, shareCardParams(card)),
        deleteCardById: (id) =>
          readProvider(MyTavloProvider).deleteCardById(id),
        confirm: questions.confirm,
        showWaiting: () => showWaitingDialog(),
        close,
      }),
  );
  // The controller is disposed of when the screen goes away, since a deletion or share may still
  // be waiting for its reply at that moment.
  useEffect(() => () => controller.dispose(), [controller]);

  const iconSize = sizeUnits.sp(16);
  return (
    <WebViewFrame
      testID="card-viewer"
      title="View Card"
      onBack={() => navigation.goBack()}
      actions={[
        <Appbar.Action
          key="delete"
          icon="delete-outline"
          size={iconSize}
          color="#000000"
          accessibilityLabel="Delete card"
          onPress={() => void controller.onDelete()}
          testID="card-viewer-delete"
        />,
        <Appbar.Action
          key="edit"
          icon="pencil-outline"
          size={iconSize}
          color="#000000"
          accessibilityLabel="Edit card"
          onPress={() => controller.onEdit()}
          testID="card-viewer-edit"
        />,
      ]}
      renderPage={(onPageFinish) => (
        <AppWebView
          url={address}
          channels={CHANNELS}
          onNavigationRequest={(request) =>
            controller.onNavigationRequest(request)
          }
          onSchemeRequest={(request) => controller.onSchemeRequest(request)}
          onPageFinish={onPageFinish}
          onLoadError={(error) => controller.onLoadError(error)}
          onMessage={(message) => controller.onMessage(message)}
          accessibilityLabel="Card page"
          testID="card-viewer-page"
        />
      )}
    />
  );
}
