/*
 * Shows a theme's sample page with a close button and a button that carries the theme into the
 * card editor. The route params and the page address are worked out once, on the first render, and
 * the page's start, finish and error events open and close a waiting dialog for the first load.
 * Selecting the theme pushes the editor route and waits for its result; a refresh result closes
 * this screen with the same value, passing it on to whoever opened it. Refs hold the dialog's
 * closer and the two flags, since none of them changes what is drawn.
 */
import { useRoute } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { pushForResult } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { IS_ANDROID } from "@/platform/constants";
import { FontFamilies } from "@/platform/fonts";
import { AppWebView } from "@/platform/webView";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { CARD_EDITOR_ROUTE } from "@/ui/shell/routeNames";
import {
  addressDecision,
  allowsLoad,
  classifyAddress,
  ON_START_REFRESH_PAGE,
} from "@/utility/pageProtocol";
import { sizeUnits } from "@/utility/sizeUnits";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { cardEditorParams, readShowcaseParams } from "./cardRouteParams";

const LOADING_TEXT = "Loading Card design...!!";

/** A theme's sample page, with " Select Theme " to build a card from it. */
export function ShowcaseCardInWebView() {
  const route = useRoute();
  // The state initialiser runs on the first render only, so later renders keep the same params
  // object and the address below is built from that same reading.
  const [params] = useState(() => readShowcaseParams(route.params));
  const [address] = useState(() =>
    UtilsRepository.getThemePreviewUrlForShowcaseUrl(
      params.themeEntity?.showcaseCard ?? "",
      IS_ANDROID,
    ),
  );
  const close = usePopWithResult();
  // True until the first finish or error event. Links followed inside the page after that load
  // without a dialog.
  const isFirstLoad = useRef(true);
  const closeDialog = useRef<(() => void) | null>(null);
  const editorOpen = useRef(false);

  // Leaving the screen in the middle of a load must take the dialog along, because the page events
  // that would close it stop with the web view.
  useEffect(
    () => () => {
      closeDialog.current?.();
      closeDialog.current = null;
    },
    [],
  );

  const showLoadingDialog = () => {
    // Page starts can repeat before the first finish. With start, start, finish, start, only the
    // first start opens a dialog: the second finds a closer stored, and the last finds the first
    // load over. The closer also stays stored when the user dismisses the dialog with back, so a
    // later start does not bring it up again.
    if (!isFirstLoad.current || closeDialog.current) return;
    closeDialog.current = showWaitingDialog({
      text: LOADING_TEXT,
      closesOnBack: true,
    });
  };

  // A failed first load ends the wait too, so no dialog is left that nothing closes.
  const endFirstLoad = () => {
    if (!isFirstLoad.current) return;
    isFirstLoad.current = false;
    closeDialog.current?.();
  };

  const onThemeSelected = async () => {
    const { themeEntity, cardId, callOfAction } = params;
    // A second press while the editor is open would log again and stack a second editor.
    if (editorOpen.current) return;
    // Only a new card counts as a theme selection in the analytics; changing the theme of an
    // existing card opens the editor without this event.
    if (callOfAction === ThemeCallOfAction.newCard) {
      readProvider(AnalyticsUtils).aLogThemeSelectedToEdit(
        themeEntity?.id ?? "",
        themeEntity?.cardDesignName ?? "",
      );
    }
    // Any other action, a missing one included, ends here: with viewCard a press neither logs nor
    // opens the editor.
    if (
      callOfAction !== ThemeCallOfAction.newCard &&
      callOfAction !== ThemeCallOfAction.editCard
    ) {
      return;
    }
    // Set before the first await, so a second press that arrives while the editor route is being
    // pushed already sees it.
    editorOpen.current = true;
    try {
      const result = await pushForResult(
        CARD_EDITOR_ROUTE,
        cardEditorParams({
          themeEntity,
          themeId: themeEntity?.cardDesignId ?? "",
          cardId,
          callOfAction,
        }),
      );
      // Any other result, such as none when the user just goes back, leaves the preview open so
      // that the theme can be selected again.
      if (result === ON_START_REFRESH_PAGE) close(ON_START_REFRESH_PAGE);
    } catch (error) {
      console.log("The card editor failed", error);
    } finally {
      // Runs after a failed push as well; otherwise the select button would stay dead until the
      // screen was opened anew.
      editorOpen.current = false;
    }
  };

  return (
    <SafeAreaView
      edges={["bottom", "left", "right"]}
      style={styles.screen}
      testID="showcase-card"
    >
      <AppWebView
        url={address}
        onNavigationRequest={(request) =>
          allowsLoad(
            addressDecision(
              "preview",
              classifyAddress(request.url, {
                baseURL: UtilsRepository.baseURL,
              }),
            ),
          )
        }
        onPageStart={showLoadingDialog}
        onPageFinish={endFirstLoad}
        onLoadError={(error) => {
          console.log(`error:-- ${error.code} ${error.description}`);
          endFirstLoad();
        }}
        accessibilityLabel="Theme preview"
        testID="showcase-page"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={[
          styles.closeButton,
          {
            top: sizeUnits.h(5),
            right: sizeUnits.w(5),
            padding: sizeUnits.h(0.5),
          },
        ]}
        testID="showcase-close"
      >
        <MaterialCommunityIcons
          name="close-circle-outline"
          size={sizeUnits.h(4)}
          color="#000000"
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void onThemeSelected()}
        style={styles.selectButton}
        testID="showcase-select"
      >
        <Text style={[styles.selectLabel, { fontSize: sizeUnits.sp(11) }]}>
          {" Select Theme "}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  closeButton: {
    position: "absolute",
    borderRadius: 999,
    backgroundColor: "transparent",
  },
  selectButton: {
    position: "absolute",
    bottom: 24,
    alignSelf: "center",
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 24,
    justifyContent: "center",
    backgroundColor: "#000000",
    elevation: 4,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  selectLabel: {
    marginHorizontal: 8,
    fontFamily: FontFamilies.regular,
    color: "#FFFFFF",
  },
});
