/*
 * Shows one web address in the app and guards every way out of it. Both the app bar arrow and a
 * navigator removal ask the same back object, which holds the page handle and answers whether the
 * screen may close. A yes sets a shared flag before the close is sent, because the removal guard
 * stays on for the whole life of the screen. Addresses and special schemes are judged separately,
 * by the "browser" rules of the page protocol.
 */
import {
  useNavigation,
  usePreventRemove,
  useRoute,
} from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";

import { usePopWithResult } from "@/core/usePopWithResult";
import { AppWebView, type AppWebViewHandle } from "@/platform/webView";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { openLinkInBrowser } from "@/utility/links";
import {
  addressDecision,
  allowsLoad,
  classifyAddress,
  schemeDecision,
} from "@/utility/pageProtocol";
import { confirm, useScreenQuestions } from "@/widgets/ConfirmationDialog";

import {
  EXIT_QUESTION,
  hostTitle,
  InAppBrowserBack,
  readBrowserUrl,
} from "./inAppBrowser";
import { WebViewFrame } from "./WebViewFrame";

/**
 * The caller supplies the asking function, so the question can belong to the screen; the imported
 * confirm serves only as its type.
 */
const showAlertDialog = (ask: typeof confirm) =>
  ask({
    title: EXIT_QUESTION,
    message: "",
    cancelLabel: "No",
    confirmLabel: "Exit",
  });

/** One web address inside the app, titled with its host; every navigation loads. */
export function MasterLoadURLInInternalWebview() {
  const route = useRoute();
  const navigation = useNavigation();
  const [url] = useState(() => readBrowserUrl(route.params));
  const popWithResult = usePopWithResult();
  const questions = useScreenQuestions();
  const [back] = useState(
    () => new InAppBrowserBack(() => showAlertDialog(questions.confirm)),
  );
  // The callback must keep its identity: React calls a changed ref callback with null and then
  // with the handle again, which would detach the page on each render.
  const attachPage = useCallback(
    (page: AppWebViewHandle | null) => back.attach(page),
    [back],
  );

  // The back key and the back gesture run the same check; the close they
  // confirm carries no result, the app bar's arrow closes with true.
  const leavingNow = useRef(false);
  // Prevention is unconditional, so a confirmed close comes through here a second time. The flag
  // lets that pass; without it the dispatched action would be stopped and the user asked again.
  usePreventRemove(true, ({ data }) => {
    if (leavingNow.current) {
      navigation.dispatch(data.action);
      return;
    }
    void back.onBack().then((leave) => {
      if (!leave) return;
      // Must be set before the dispatch, which runs into the guard above at once.
      leavingNow.current = true;
      navigation.dispatch(data.action);
    });
  });

  const onBackArrow = () => {
    void back.onBack().then((leave) => {
      if (!leave) return;
      leavingNow.current = true;
      // The pop is a removal too, so it relies on the flag just as the system back does.
      popWithResult(true);
    });
  };

  const baseURL = UtilsRepository.baseURL;
  return (
    <WebViewFrame
      testID="in-app-browser"
      title={hostTitle(url)}
      onBack={onBackArrow}
      renderPage={(onPageFinish) => (
        <AppWebView
          ref={attachPage}
          url={url}
          onNavigationRequest={({ url: next }) =>
            allowsLoad(
              addressDecision("browser", classifyAddress(next, { baseURL })),
            )
          }
          onSchemeRequest={(request) => {
            // Any other decision drops the request without a message, and the current page stays.
            if (schemeDecision("browser", request, baseURL) !== "openOutside") {
              return;
            }
            openLinkInBrowser(request.url).catch((error: unknown) => {
              console.log(
                "The link could not be opened outside the app",
                error,
              );
            });
          }}
          onPageFinish={onPageFinish}
          accessibilityLabel="Web page"
          testID="in-app-browser-page"
        />
      )}
    />
  );
}
