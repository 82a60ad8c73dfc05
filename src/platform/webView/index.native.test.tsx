import { render } from "@testing-library/react-native";
import { createRef } from "react";
import { Linking } from "react-native";

import {
  nativeCommands,
  nativePlatform,
  nativeSide,
} from "../../../test/nativeWebView";
import { AppWebView } from "./index.native";
import type { AppWebViewHandle, AppWebViewProps } from "./types";

// Only the library's native side is replaced; its JavaScript component runs
// as on a device, the Android one or the iOS one as each test chooses.
jest.mock("react-native-webview/lib/RNCWebViewNativeComponent", () =>
  jest.requireActual("../../../test/nativeWebView").nativeComponentModule(),
);
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () =>
  jest.requireActual("../../../test/nativeWebView").nativeModuleModule(),
);
// Jest lifts these calls above the imports, so each factory loads its helper itself instead of
// using an imported name.
jest.mock("react-native-webview", () =>
  jest.requireActual("../../../test/nativeWebView").libraryModule(),
);

const PLATFORMS = ["android", "ios"] as const;
type Platform = (typeof PLATFORMS)[number];

const SERVICE_PAGE = "https://svc.example/visit/AbC1";

/**
 * The platform is set before rendering, so the component already sees it on its first pass. The
 * given props come after the default ones and the mocks, so a test can replace any of them, even
 * with undefined; the returned events still hold the original mocks.
 */
function renderView(platform: Platform, props: Partial<AppWebViewProps> = {}) {
  nativePlatform.os = platform;
  const handle = createRef<AppWebViewHandle>();
  const events = {
    onNavigationRequest: jest.fn(() => true),
    onSchemeRequest: jest.fn(),
    onAddressChange: jest.fn(),
    onPageStart: jest.fn(),
    onPageFinish: jest.fn(),
    onLoadError: jest.fn(),
    onMessage: jest.fn(),
  };
  render(
    <AppWebView
      url="https://svc.example/start"
      channels={["MasterAction"]}
      {...events}
      {...props}
      ref={handle}
    />,
  );
  return { events, handle };
}

/** The base of every event the native views send about the page. */
const page = (url: string, extra: Record<string, unknown> = {}) => ({
  target: 7,
  url,
  loading: false,
  title: "Card",
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  ...extra,
});

const show = (url: string, canGoBack = false) =>
  nativeSide.show(url, canGoBack);

let openURL: jest.SpyInstance;
beforeEach(() => {
  nativeSide.reset();
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe("the device web view, through the library's own component", () => {
  it.each(PLATFORMS)(
    "on %s opens the address with the channels defined before the page, zoom on and one window",
    (platform) => {
      renderView(platform);
      const props = nativeSide.props();
      expect(props.source).toEqual({ uri: "https://svc.example/start" });
      // channelScript writes the channel names into the script as a JSON array, so this text shows
      // that the channel reached it.
      expect(props.injectedJavaScriptBeforeContentLoaded).toContain(
        '["MasterAction"]',
      );
      expect(props).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        allowsInlineMediaPlayback: true,
        mediaPlaybackRequiresUserAction: false,
        allowsBackForwardNavigationGestures: true,
        webviewDebuggingEnabled: false,
      });
      if (platform === "android") {
        expect(props).toMatchObject({
          setBuiltInZoomControls: true,
          setDisplayZoomControls: false,
          setSupportMultipleWindows: false,
          scalesPageToFit: true,
        });
      }
    },
  );

  // Both given props turn a default round: the test above sees media playing without a tap and, on
  // Android, scalesPageToFit true. The zoom controls must stay as they were.
  it("gives the Android editor's settings: media after a tap, no wide viewport or overview", () => {
    renderView("android", { mediaNeedsUserGesture: true, wideViewport: false });
    expect(nativeSide.props()).toMatchObject({
      mediaPlaybackRequiresUserAction: true,
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
    });
  });

  // The Android request says nothing about its frame and must count as the top one; on iOS the
  // flag is passed on as it came, so the frame's request reports false.
  it.each([
    ["android", { url: "https://svc.example/login" }, true],
    ["ios", { url: "https://svc.example/login", isTopFrame: true }, true],
    ["ios", { url: "https://ads.example/frame", isTopFrame: false }, false],
  ] as const)(
    "on %s asks the filter about %j as top frame: %s, and gives the platform its answer",
    (platform, request, isTopFrame) => {
      const { events } = renderView(platform);
      // Only the first answer is false. The second request falls back to the mock's own true, so
      // the two checks together show that the platform gets the filter's answer and not a fixed
      // one.
      events.onNavigationRequest.mockReturnValueOnce(false);
      expect(nativeSide.shouldStart(platform, request)).toBe(false);
      expect(events.onNavigationRequest).toHaveBeenCalledWith({
        url: request.url,
        isTopFrame,
      });
      expect(nativeSide.shouldStart(platform, request)).toBe(true);
    },
  );

  const SCHEMES = [
    "zodovo-60ror://app-action?action=show_toast&actionValue=hi",
    "tel:+911234567890",
    "mailto:couple@example.com",
    "intent://scan/#Intent;scheme=zxing;end",
    "market://details?id=x",
  ];
  // Each scheme runs once on Android, as top frame, and twice on iOS, as top frame and as inner
  // frame: 5 + 10 = 15 cases.
  const SCHEME_CASES = PLATFORMS.flatMap((platform) =>
    SCHEMES.flatMap((url) =>
      platform === "ios"
        ? [
            [platform, url, true],
            [platform, url, false],
          ]
        : [[platform, url, true]],
    ),
  ) as [Platform, string, boolean][];

  it.each(SCHEME_CASES)(
    "on %s refuses %s (top frame: %s) and hands it to the app alone",
    async (platform, url, isTopFrame) => {
      const { events } = renderView(platform);
      // Moves the view off its start address, so that pageUrl below can only match if it follows
      // the page now shown.
      show(SERVICE_PAGE);
      expect(nativeSide.shouldStart(platform, { url, isTopFrame })).toBe(false);
      // Lets promise callbacks that are already queued run first, so that an openURL call made
      // from one of them would be noticed.
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(events.onNavigationRequest).not.toHaveBeenCalled();
      // Comparing the whole list of calls also proves that the handler was told just once.
      expect(events.onSchemeRequest.mock.calls).toEqual([
        [{ url, pageUrl: SERVICE_PAGE, isTopFrame }],
      ]);
    },
  );

  it.each(PLATFORMS)(
    "on %s refuses other schemes without a scheme handler, never opening them",
    async (platform) => {
      // The undefined overrides the mock that renderView passes by default, which leaves the view
      // without a scheme handler.
      renderView(platform, { onSchemeRequest: undefined });
      expect(nativeSide.shouldStart(platform, { url: "tel:+91123" })).toBe(
        false,
      );
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each(PLATFORMS)(
    "on %s reports each page start, new address and finish once",
    (platform) => {
      const { events, handle } = renderView(platform);
      // The second argument makes the native side report a page to go back to, which canGoBack on
      // the handle must then repeat.
      show("https://svc.example/a", true);
      expect(events.onPageStart.mock.calls).toEqual([
        ["https://svc.example/a"],
      ]);
      expect(events.onAddressChange.mock.calls).toEqual([
        ["https://svc.example/a"],
      ]);
      expect(events.onPageFinish.mock.calls).toEqual([
        ["https://svc.example/a"],
      ]);
      expect(handle.current?.canGoBack()).toBe(true);
      handle.current?.goBack();
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The failing address carries a token in its query. The error is compared as a whole object, so
  // a url passed along with the code and description would fail the test.
  it("on Android ends a failed load, the error without its address", () => {
    const { events } = renderView("android");
    const failing = "https://svc.example/a?token=secret";
    nativeSide.emit("onLoadingStart", page(failing, { loading: true }));
    // RNCWebViewClient.onReceivedError: a finish first, then the error.
    nativeSide.emit("onLoadingFinish", page(failing));
    nativeSide.emit(
      "onLoadingError",
      page(failing, { code: -2, description: "net::ERR_NAME_NOT_RESOLVED" }),
    );
    expect(events.onPageFinish).toHaveBeenCalled();
    expect(events.onLoadError.mock.calls).toEqual([
      [{ code: -2, description: "net::ERR_NAME_NOT_RESOLVED" }],
    ]);
  });

  // No onLoadingFinish is sent here, so the one onPageFinish call has to come from the error
  // event. It gets the address, while the error object holds neither the address nor the native
  // domain.
  it("on iOS ends a failed load, which has no finish of its own", () => {
    const { events } = renderView("ios");
    const failing = "https://svc.example/a?token=secret";
    nativeSide.emit("onLoadingStart", page(failing, { loading: true }));
    nativeSide.emit(
      "onLoadingError",
      page(failing, {
        domain: "NSURLErrorDomain",
        code: -1003,
        description: "A server with the specified hostname could not be found.",
      }),
    );
    expect(events.onPageFinish.mock.calls).toEqual([[failing]]);
    expect(events.onLoadError.mock.calls).toEqual([
      [
        {
          code: -1003,
          description:
            "A server with the specified hostname could not be found.",
        },
      ],
    ]);
  });

  it.each(PLATFORMS)(
    "on %s forwards channel messages with the address the view reports, and drops strays",
    (platform) => {
      // Silences the expected line and records it; the restore after each test brings console.log
      // back.
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      const { events } = renderView(platform);
      const send = (data: string) => {
        const message = page(SERVICE_PAGE, { data });
        if (platform === "android") nativeSide.android("onMessage", message);
        else nativeSide.emit("onMessage", message);
      };
      send(JSON.stringify({ channel: "MasterAction", text: "hi" }));
      // This text is not JSON, so readChannelEnvelope gives null for it: it must be logged and
      // must not appear among the onMessage calls, which hold the first message alone.
      send("stray");
      expect(log).toHaveBeenCalledWith(
        "A page message on no known channel was dropped",
      );
      expect(events.onMessage.mock.calls).toEqual([
        [{ channel: "MasterAction", text: "hi", pageUrl: SERVICE_PAGE }],
      ]);
    },
  );
});
