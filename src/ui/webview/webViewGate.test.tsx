/*
 * Runs the app's web views on the library's own component and checks what becomes of each
 * navigation on Android and iOS. Each row of the case table names a view, a platform, the page
 * shown, an address and a fate; the single test mounts that view, lets the fake native side ask
 * whether the address may load, and compares the answer and the addresses opened outside. Because
 * only the native layer is replaced, a mistake in how the screens, the device binding and the
 * library fit together shows up here as well.
 */
import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Linking } from "react-native";

import { overrideConfig } from "@/config";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { canOpenUrl, openUrl } from "@/platform/links";
import { toastMessages } from "@/platform/messages";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { WebviewPluginAndroidWidget } from "@/widgets/WebviewPluginAndroidWidget";
import { useRouteCloser } from "@/core/RouteCloser";

import {
  recordingAnalytics,
  signedInProviders,
  TEST_DEVICE_INFO,
} from "../../../test/cardScreens";
import { nativePlatform, nativeSide } from "../../../test/nativeWebView";
import { renderScreen } from "../../../test/render";
import { CardEditorView } from "./CreateEditThemeCardInWebView";
import { MasterLoadURLInInternalWebview } from "./MasterLoadURLInInternalWebview";
import { ShowcaseCardInWebView } from "./ShowcaseCardInWebView";
import { ViewCardThemeDesignWebview } from "./ViewCardThemeDesignWebview";

// The screens run on the device binding, and it on the library's own
// component; only the library's native side is replaced.
jest.mock("@/platform/webView", () =>
  jest.requireActual("@/platform/webView/index.native"),
);
// The library is replaced at its package entry and at the two native modules it is built on, so
// these three mocks belong together.
jest.mock("react-native-webview", () =>
  jest.requireActual("../../../test/nativeWebView").libraryModule(),
);
jest.mock("react-native-webview/lib/RNCWebViewNativeComponent", () =>
  jest.requireActual("../../../test/nativeWebView").nativeComponentModule(),
);
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () =>
  jest.requireActual("../../../test/nativeWebView").nativeModuleModule(),
);
// openUrl is how an address is handed to the system, so its recorded calls are what tells
// "outside" from "refused".
jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));

const BASE = "https://svc.example";
const CARD_PAGE = `${BASE}/visit/AbC12`;
const FOREIGN_PAGE = "https://elsewhere.example/page";
/**
 * A scheme that is neither web, mail nor telephone. The viewer, the browser and the Android editor
 * all refuse it, even when the service's own page asks.
 */
const APP_LINK = "zodovo-60ror://app-action?action=show_toast&actionValue=hi";

/**
 * The widget needs a route closer, which comes from a hook, so it is wrapped in a component that
 * can be mounted as a screen.
 */
function AndroidEditorBody() {
  const closer = useRouteCloser();
  return (
    <WebviewPluginAndroidWidget
      url={`${BASE}/person/mirels/create?design=rose`}
      onUrlChanged={() => {}}
      closer={closer}
    />
  );
}

/**
 * The editor view takes its rule as a prop, while the table below holds components without props;
 * this wrapper fixes the iOS rule.
 */
function IosEditor() {
  return <CardEditorView column="editorIos" />;
}

type View = "viewer" | "preview" | "browser" | "editorIos" | "editorAndroid";

/**
 * The smallest params with which each view mounts on a page of the service. The Android editor has
 * none, because its address is written into its wrapper.
 */
const VIEWS: Record<
  View,
  { screen: ComponentType; params?: Record<string, unknown> }
> = {
  viewer: {
    screen: ViewCardThemeDesignWebview,
    params: {
      themeId: "rose",
      card: { id: "card-1", uniqueCardId: "AbC12", cardName: "Asha" },
      cardId: "card-1",
      uniqueCardId: "AbC12",
      callOfAction: "viewCard",
      deviceInfo: TEST_DEVICE_INFO,
    },
  },
  preview: {
    screen: ShowcaseCardInWebView,
    params: {
      themeEntity: { id: "t1", cardDesignId: "rose", showcaseCard: "/s/rose" },
      callOfAction: ThemeCallOfAction.newCard,
    },
  },
  browser: {
    screen: MasterLoadURLInInternalWebview,
    params: { url: `${BASE}/shop/coin` },
  },
  editorIos: {
    screen: IosEditor,
    params: { themeId: "rose", callOfAction: ThemeCallOfAction.newCard },
  },
  editorAndroid: { screen: AndroidEditorBody },
};

/**
 * The platform matters beyond the name: the iOS rows carry a top-frame flag and the Android rows
 * do not. In the viewer a foreign page that iOS marks as a subframe loads, while the same address
 * on Android, with no flag, goes outside.
 */
type Platform = "android" | "ios";
/** What became of one navigation: loaded in the view, handed to the system, or neither. */
type Fate = "loads" | "outside" | "refused";

// [view, platform, page shown, address, top frame (undefined: Android sends no flag), fate]
const CASES: [View, Platform, string, string, boolean | undefined, Fate][] = [
  // The viewer: off the service, the login page included, goes outside.
  ["viewer", "android", CARD_PAGE, `${BASE}/login`, undefined, "outside"],
  ["viewer", "android", CARD_PAGE, FOREIGN_PAGE, undefined, "outside"],
  ["viewer", "android", CARD_PAGE, `${BASE}/visit/other`, undefined, "loads"],
  ["viewer", "ios", CARD_PAGE, `${BASE}/login`, true, "outside"],
  ["viewer", "ios", CARD_PAGE, FOREIGN_PAGE, false, "loads"],
  ["viewer", "android", CARD_PAGE, "tel:+911234567890", undefined, "outside"],
  ["viewer", "ios", CARD_PAGE, "mailto:a@b.example", true, "outside"],
  ["viewer", "ios", CARD_PAGE, "tel:+911234567890", false, "refused"],
  ["viewer", "android", CARD_PAGE, APP_LINK, undefined, "refused"],
  ["viewer", "ios", CARD_PAGE, "intent://x#Intent;end", true, "refused"],
  // The preview refuses everything off the service, and every other scheme.
  [
    "preview",
    "android",
    `${BASE}/s/rose`,
    `${BASE}/login`,
    undefined,
    "refused",
  ],
  ["preview", "android", `${BASE}/s/rose`, FOREIGN_PAGE, undefined, "refused"],
  [
    "preview",
    "android",
    `${BASE}/s/rose`,
    `${BASE}/s/lily`,
    undefined,
    "loads",
  ],
  ["preview", "android", `${BASE}/s/rose`, "tel:+911234", undefined, "refused"],
  ["preview", "ios", `${BASE}/s/rose`, "mailto:a@b.example", true, "refused"],
  // The in-app browser loads every web address; mail and telephone only from the service.
  ["browser", "android", `${BASE}/shop/coin`, FOREIGN_PAGE, undefined, "loads"],
  ["browser", "ios", `${BASE}/shop/coin`, `${BASE}/login`, true, "loads"],
  [
    "browser",
    "android",
    `${BASE}/shop/coin`,
    "tel:+9112",
    undefined,
    "outside",
  ],
  ["browser", "android", FOREIGN_PAGE, "tel:+9112", undefined, "refused"],
  ["browser", "android", FOREIGN_PAGE, APP_LINK, undefined, "refused"],
  ["browser", "android", `${BASE}/shop/coin`, APP_LINK, undefined, "refused"],
  [
    "browser",
    "ios",
    `${BASE}/shop/coin`,
    "mailto:a@b.example",
    false,
    "refused",
  ],
  // The iOS editor refuses every other scheme.
  [
    "editorIos",
    "ios",
    `${BASE}/person/mirels/create`,
    "tel:+9112",
    true,
    "refused",
  ],
  [
    "editorIos",
    "ios",
    `${BASE}/person/mirels/create`,
    FOREIGN_PAGE,
    true,
    "refused",
  ],
  // The Android editor loads every web address; mail and telephone only from the service.
  [
    "editorAndroid",
    "android",
    `${BASE}/person/mirels/create`,
    FOREIGN_PAGE,
    undefined,
    "loads",
  ],
  [
    "editorAndroid",
    "android",
    `${BASE}/person/mirels/create`,
    "tel:+9112",
    undefined,
    "outside",
  ],
  ["editorAndroid", "android", FOREIGN_PAGE, "tel:+9112", undefined, "refused"],
  [
    "editorAndroid",
    "android",
    `${BASE}/person/mirels/create`,
    APP_LINK,
    undefined,
    "refused",
  ],
];

let linkingOpen: jest.SpyInstance;

beforeEach(() => {
  nativeSide.reset();
  // The rows are built from the same constant, so the screens and the table agree on which
  // addresses belong to the service.
  overrideConfig({ baseUrl: BASE });
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(toastMessages, "show").mockImplementation(() => {});
  // Reset rather than only cleared, so that neither calls nor answers from an earlier row remain;
  // one leftover call would turn a "refused" row into "outside".
  jest.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  jest.mocked(openUrl).mockReset().mockResolvedValue();
  // Watches React Native's own way of opening links, which would bypass the app's link functions.
  // It has to stay unused in every row.
  linkingOpen = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  linkingOpen.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe("each web view's rule, on the library's own events", () => {
  it.each(CASES)(
    "%s on %s, showing %s: %s (top frame %s) %s",
    async (view, platform, shown, url, isTopFrame, fate) => {
      // Guards the table itself: with another base address the service's pages would count as
      // foreign, and rows expecting "refused" could pass for the wrong reason.
      expect(UtilsRepository.baseURL).toBe(BASE);
      // Set before rendering, so that code reading the platform while the view mounts already sees
      // the one from the row.
      nativePlatform.os = platform;
      const { screen, params } = VIEWS[view];
      const { analytics } = recordingAnalytics();
      renderScreen(screen, {
        params,
        providers: signedInProviders(analytics),
      });
      // The page shown is part of the rule, not just scenery. In the browser "tel:+9112" goes
      // outside from the service's shop page and is refused from the foreign page.
      nativeSide.show(shown);
      const loads = nativeSide.shouldStart(platform, { url, isTopFrame });
      // Handing an address to the system happens in promises after the answer has been given; the
      // empty act lets them finish before the calls are read.
      await act(async () => {});
      // Both halves are compared in one object, so a failure shows them together. For the viewer
      // on Android with the login page, loads must be false and outside must hold just that
      // address; for a refused row loads is false and the list is empty.
      expect({
        loads,
        outside: jest.mocked(openUrl).mock.calls.map((call) => call[0]),
      }).toEqual({
        loads: fate === "loads",
        outside: fate === "outside" ? [url] : [],
      });
      // The library never opens anything itself.
      expect(linkingOpen).not.toHaveBeenCalled();
    },
  );
});
