/**
 * The route table: the one place that names screen modules.
 *
 * Only the root route's screen (RootHome: splash and landing) is in the first
 * load. Every other screen is a `lazyScreen` entry and comes in its own chunk
 * when first shown, or earlier when a screen that leads to it is idle
 * (`next`).
 *
 * To add a screen pushed on the root stack: put its name in routeNames.ts and
 * add one entry to ROUTES (and the name to NAMED_ROUTES if its views are
 * reported):
 *
 *   { name: FOO_ROUTE, screen: lazyScreen(() => import("@/ui/foo/FooScreen"), "FooScreen") },
 *
 * A tab's screen is one entry of TAB_SCREENS the same way, but for the home
 * tab: the tab shell shows it at once, so TabView (itself lazy) imports it and
 * it comes in the tab shell's chunk. `lazyScreen` takes
 * `{ next }`: the screens it likely leads to, fetched once it is idle.
 * Never import a screen module here or elsewhere with a static import: that
 * puts it (and all it needs) back into the first load; the route table only
 * takes `lazyScreen` entries.
 *
 * The web export puts whatever two chunks share into one chunk that every
 * page loads at start. Screens of one flow that share much (the theme
 * screens, the card web views) are therefore loaded
 * from one module of their flow, which makes them one chunk.
 */
import { pushForResult } from "@/core/navigation";
import { iconSet } from "@/look/materialCommunityIcons";
import { setInAppBrowserOpener } from "@/utility/links";
import { lazyPhoneNumberInput } from "@/widgets/LazyPhoneNumberInput";

import { lazyScreen, type LazyScreen } from "./lazyScreen";
import {
  ACCOUNT_DELETE_ROUTE,
  BLOCKED_NOTICE_ROUTE,
  CARD_DESIGN_LANDING_ROUTE,
  CARD_EDITOR_ROUTE,
  CARD_VIEWER_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  IN_APP_BROWSER_ROUTE,
  LOGIN_ROUTE,
  SHARE_CARD_ROUTE,
  SHOWCASE_CARD_ROUTE,
  THEME_SUB_CATEGORY_ROUTE,
  USER_REGISTRATION_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "./routeNames";
import { Tabs, type TabScreens } from "./tabShell";

export type RouteAnimation = "fade" | "slide_from_bottom" | "default";

export interface RouteSpec {
  name: string;
  screen: LazyScreen;
  animation?: RouteAnimation;
}

/** The home route's name. */
export const HOME_ROUTE = "/";

/** Routes reached by name; their screen views are reported. */
export const NAMED_ROUTES: ReadonlySet<string> = new Set([
  HOME_ROUTE,
  LOGIN_ROUTE,
  USER_REGISTRATION_ROUTE,
]);

const cardEditorScreen = lazyScreen(
  () => import("@/ui/webview/cardWebScreens"),
  "CreateEditThemeCardInWebView",
);
const showcaseCardScreen = lazyScreen(
  () => import("@/ui/webview/cardWebScreens"),
  "ShowcaseCardInWebView",
  { next: () => [cardEditorScreen] },
);
// Its phone dialog's field comes in its own chunk.
const shareCardScreen = lazyScreen(
  () => import("@/ui/webview/cardWebScreens"),
  "ShareCard",
  { next: () => [lazyPhoneNumberInput] },
);
const cardViewerScreen = lazyScreen(
  () => import("@/ui/webview/cardWebScreens"),
  "ViewCardThemeDesignWebview",
  { next: () => [shareCardScreen] },
);
const themeSubCategoryScreen = lazyScreen(
  () => import("@/ui/theme_design/themeScreens"),
  "ThemeSubCategoryScreen",
  { next: () => [showcaseCardScreen, cardEditorScreen] },
);
const cardDesignLandingScreen = lazyScreen(
  () => import("@/ui/theme_design/themeScreens"),
  "CardDesignLandingScreen",
  { next: () => [showcaseCardScreen, cardEditorScreen] },
);

const inAppBrowserScreen = lazyScreen(
  () => import("@/ui/webview/cardWebScreens"),
  "MasterLoadURLInInternalWebview",
);

// Sale and product links on the service open signed in, inside the app.
setInAppBrowserOpener((url) => pushForResult(IN_APP_BROWSER_ROUTE, { url }));

/** The signed-in home; its tabs come once it is idle. */
export const TAB_SHELL = lazyScreen(() => import("./TabView"), "TabView", {
  next: () => Object.values(TAB_SCREENS),
});

/** The tab shell's screens, which RootHome hands to it. */
export const TAB_SCREENS: TabScreens = {
  [Tabs.themes]: lazyScreen(
    () => import("@/ui/theme_design/themeScreens"),
    "WeddingThemeLandingScreen",
    { next: () => [themeSubCategoryScreen] },
  ),
  [Tabs.analytics]: lazyScreen(
    () => import("@/ui/analytics/TabAnalytics"),
    "TabAnalytics",
  ),
  [Tabs.notifications]: lazyScreen(
    () => import("@/ui/notification/NotificationTab"),
    "NotificationTab",
  ),
};

/** What a screen that leads to the signed-in home loads once idle. */
export const SIGNED_IN_NEXT = () => [TAB_SHELL, iconSet];

/** The first-run profile form: the home while the session has no profile. */
export const PROFILE_FORM = lazyScreen(
  () => import("@/ui/account/InitDetails"),
  "InitDetails",
  {
    next: SIGNED_IN_NEXT,
  },
);

const forgotPasswordScreen = lazyScreen(
  () => import("@/ui/account/ForgotPassword"),
  "ForgotPassword",
);

const blockedNoticeScreen = lazyScreen(
  () => import("@/ui/account/DisplayUserInfoAlertMessage"),
  "DisplayUserInfoAlertMessage",
);

// A login may lead to the profile form instead of the tabs.
const loginScreen = lazyScreen(
  () => import("@/ui/account/LoginScreen"),
  "LoginScreen",
  {
    next: () => [
      ...SIGNED_IN_NEXT(),
      PROFILE_FORM,
      forgotPasswordScreen,
      blockedNoticeScreen,
    ],
  },
);
const userRegistrationScreen = lazyScreen(
  () => import("@/ui/account/UserRegistrationScreen"),
  "UserRegistrationScreen",
  { next: () => [...SIGNED_IN_NEXT(), cardDesignLandingScreen] },
);

/** What the landing leads to (and the icons they show): loaded once it is idle. */
export const LANDING_NEXT = () => [
  loginScreen,
  userRegistrationScreen,
  // The sign-up's form shows it at once.
  lazyPhoneNumberInput,
  iconSet,
];

/** Screens pushed on the root stack; they fade in unless they say otherwise. */
export const ROUTES: readonly RouteSpec[] = [
  { name: LOGIN_ROUTE, screen: loginScreen },
  { name: USER_REGISTRATION_ROUTE, screen: userRegistrationScreen },
  {
    name: FORGOT_PASSWORD_ROUTE,
    screen: forgotPasswordScreen,
    animation: "default",
  },
  { name: THEME_SUB_CATEGORY_ROUTE, screen: themeSubCategoryScreen },
  { name: CARD_DESIGN_LANDING_ROUTE, screen: cardDesignLandingScreen },
  {
    name: WEDDING_THEME_EDIT_LANDING_ROUTE,
    screen: lazyScreen(
      () => import("@/ui/theme_design/themeScreens"),
      "WeddingThemeEditLandingScreen",
      { next: () => [themeSubCategoryScreen] },
    ),
  },
  { name: SHOWCASE_CARD_ROUTE, screen: showcaseCardScreen },
  { name: CARD_EDITOR_ROUTE, screen: cardEditorScreen },
  { name: CARD_VIEWER_ROUTE, screen: cardViewerScreen },
  { name: SHARE_CARD_ROUTE, screen: shareCardScreen },
  { name: BLOCKED_NOTICE_ROUTE, screen: blockedNoticeScreen },
  {
    name: IN_APP_BROWSER_ROUTE,
    screen: inAppBrowserScreen,
    animation: "slide_from_bottom",
  },
  {
    name: ACCOUNT_DELETE_ROUTE,
    screen: lazyScreen(
      () => import("@/ui/settings/AccountDeleteScreen"),
      "AccountDeleteScreen",
    ),
  },
];
