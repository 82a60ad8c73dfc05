/*
 * Draws the tab and hands its decisions to a HomeController, which gets the app's providers,
 * navigation and dialogs as plain functions. The controller publishes a body of kind loading,
 * failed or list; the component subscribes to it and renders the matching view, and taps travel
 * back as controller calls. Two effects feed it from outside: one passes on broadcasts and session
 * changes, the other the tab's visibility. They run in the order written, so the receivers are
 * registered before the first visibility report, and unmounting closes the controller.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator, Appbar } from "react-native-paper";

import { BroadcastKeys, register } from "@/core/broadcast";
import { pushForResult } from "@/core/navigation";
import { useProviderRegistry } from "@/core/ProviderScope";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { Auth } from "@/providers/Auth";
import { MyTavloProvider } from "@/providers/MyTavloProvider";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { mCurrentVisibleScreen } from "@/utility/appState";
import { showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { takeActionOnUrlCallback } from "../sale/appActionLinks";
import { useAccountSettings } from "../settings/AccountSettings";
import { HomeController } from "./HomeController";
import { HomeScreenParentLayout } from "./HomeScreenParentLayout";

/**
 * Metro resolves this require while bundling, so the path has to stay a literal. A bundled image
 * is represented by a numeric id, which the cast tells TypeScript.
 */
const logo = require("../../../assets/ic_logo.png") as number;

export const CREATE_NEW_CARD = "Create New Card";
const BANNER_COLOUR = "#5038BD";

/** The user type of the session, "0" when it has none; a text that is not a number counts as 0. */
export function userTypeOf(userType: string | undefined): number {
  // parseInt reads leading digits only, so "2x" gives 2, while "" and "abc" give NaN and end as 0
  // below. The caller shows the add button for 0, so an unreadable type gets that button too.
  const value = Number.parseInt(userType ?? "0", 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Tab 0 of the tab shell: the user's cards, where every card action starts.
 * It loads when mounted, when a card screen ends with a refresh, when the
 * session changes and when it is brought forward after a saved card; showing
 * it again keeps the cards of its last load.
 */
export function Home({ isVisible }: { isVisible: boolean }) {
  const registry = useProviderRegistry();
  // The initialiser form keeps one controller for the life of the mounted tab. Building it on each
  // render would lose the loaded cards and the registered listeners.
  const [controller] = useState(() => {
    const store = registry.read(MyTavloProvider);
    const analytics = registry.read(AnalyticsUtils);
    const auth = registry.read(Auth);
    return new HomeController({
      loadCards: () => store.fetchAndSetUserCardList(),
      deleteCardById: (id) => store.deleteCardById(id),
      deviceInfo: () => UtilsRepository.getDeviceInfoStr(),
      push: pushForResult,
      showToast,
      // The controller needs the returned function to close the dialog again before it shows a
      // toast.
      showWaiting: () => showWaitingDialog(),
      logCreateCardSelected: (point) => analytics.aLogCreateCardSelected(point),
      takeActionOnUrlCallback: (code, link, source, home) => {
        takeActionOnUrlCallback(code, link, source, home);
      },
      // Read when called, so a token changed after mounting is picked up. A session without one
      // gives an empty text.
      token: () => auth.token ?? "",
      // Reads the shared value at the moment of the call. The isVisible prop would be frozen here
      // at its value from the first render.
      visibleTab: () => mCurrentVisibleScreen.value,
    });
  });
  // React compares the snapshots by identity, so controller.body must stay the same object until
  // something changes; a fresh object on each read would make it render again and again. The
  // inline subscribe function is new on each render, so React releases and adds the listener again
  // then.
  const body = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.body,
  );

  useEffect(() => {
    const auth = registry.read(Auth);
    // Each registration returns its own release function. Whatever is added to this list is
    // therefore also undone on unmount.
    const releases = [
      register(BroadcastKeys.startHomeScreen, () => controller.requestReload()),
      // The tab's one receiver of incoming links.
      register(BroadcastKeys.inAppMessageAction, (value) =>
        controller.onIncomingLink(value),
      ),
      auth.addListener(() => {
        // A logout takes the tab away: nothing to load for it.
        if (auth.isAuth) controller.requestReload();
      }),
    ];
    // Receivers go first and the controller last, so no broadcast or session change is delivered
    // to a controller that has already closed.
    return () => {
      for (const release of releases) release();
      controller.close();
    };
  }, [controller, registry]);

  // The arrow returns the result of onShown to React, so that method must return nothing or a
  // cleanup function.
  useEffect(() => controller.onShown(isVisible), [controller, isVisible]);

  // The hook supplies both the menu button's handler and an element. The element has to stay
  // rendered at the end of the screen for the drawer to have a place in the tree.
  const settings = useAccountSettings();

  // Read at each render, without listening: the session's user type.
  const userType = userTypeOf(registry.read(Auth).userType);

  // The choice below tests loading, then failed; what remains is the list state, the one from
  // which body.list is read. A failed load still offers card creation, with its own analytics
  // point to tell it from the header button.
  return (
    <View style={styles.screen} testID="home-tab">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} elevated>
        <Appbar.Action
          icon="menu"
          color={AppColors.brand}
          onPress={settings.openDrawer}
          accessibilityLabel="Open settings menu"
          testID="home-settings-menu"
        />
        <Appbar.Content
          title={
            <Image
              source={logo}
              style={{ height: sizeUnits.sp(30), width: sizeUnits.sp(30) }}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Orvanta"
            />
          }
          style={styles.titleSlot}
        />
        {userType === 0 ? (
          <Appbar.Action
            icon="plus"
            color={AppColors.brand}
            size={16}
            onPress={() => controller.onCreateCard("home_screen_add_icon")}
            accessibilityLabel="Create card"
            testID="home-add-card"
          />
        ) : null}
      </Appbar.Header>
      <View style={styles.body}>
        {body.kind === "loading" ? (
          <View style={styles.centre}>
            <ActivityIndicator
              color={AppColors.brand}
              accessibilityLabel="Loading"
              testID="home-loading"
            />
          </View>
        ) : body.kind === "failed" ? (
          <CreateNewCardBanner
            onPress={() => controller.onCreateCard("home_screen_add_banner")}
          />
        ) : (
          <HomeScreenParentLayout
            cardListModel={body.list}
            callback={(args) => controller.onClickCallBackListener(args)}
            onBlockedCard={(card) => void controller.onBlockedCard(card)}
            blocksBuild={controller.blocksBuild}
          />
        )}
      </View>
      {settings.element}
    </View>
  );
}

/** Read by the tab shell's back guard; the flash view that would set it does not exist, so it stays false. */
Home.isFlashOpen = false;

/** Shown in place of the cards when they could not be loaded. */
function CreateNewCardBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={CREATE_NEW_CARD}
      testID="home-create-banner"
      style={[
        styles.banner,
        {
          height: sizeUnits.h(24),
          marginLeft: sizeUnits.w(8),
          marginRight: sizeUnits.w(8),
          marginTop: sizeUnits.w(8),
        },
      ]}
    >
      <View style={styles.bannerColumn}>
        <MaterialCommunityIcons
          name="plus"
          size={sizeUnits.sp(28)}
          color="#FFFFFF"
          aria-hidden
        />
        <View style={{ height: sizeUnits.h(2) }} />
        <Text style={[styles.bannerText, { fontSize: sizeUnits.sp(12) }]}>
          {CREATE_NEW_CARD}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="card-plus-outline"
        size={sizeUnits.w(26)}
        color="#FFFFFF"
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads. Measurements from sizeUnits are worked out during render
 * instead and merged in the style arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  titleSlot: { marginLeft: 0 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    backgroundColor: BANNER_COLOUR,
    borderRadius: 15,
  },
  bannerColumn: { alignItems: "center" },
  bannerText: { color: "#FFFFFF", fontFamily: FontFamilies.regular },
});
