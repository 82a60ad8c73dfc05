/*
 * Runs the editor widget inside a real route, with a fake in place of the web view, and checks
 * what the user and the opening screen get. A test opens the editor through openView, then plays
 * the page's part through webView and the user's through the back key and dialog answers. The
 * outcomes are read from the screen, from spies and from three arrays that are made new before
 * each test. Spies on what happens during opening have to be set before openView.
 */
import { act, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, Linking } from "react-native";

import { overrideConfig } from "@/config";
import { useRouteCloser } from "@/core/RouteCloser";
import { cameraPermission } from "@/platform/cameraPermission";
import { toastMessages } from "@/platform/messages";
import { systemBars } from "@/platform/systemBars";

import {
  answer,
  flush,
  openerScreen,
  pressOpen,
  type OpenedRoute,
} from "../../test/cardScreens";
import { webView } from "../../test/fakeWebView";
import { renderScreen } from "../../test/render";
import { WebviewPluginAndroidWidget } from "./WebviewPluginAndroidWidget";

// The factory returns the module that webView is imported from, so calls on webView drive the very
// view the widget mounts. Jest lifts this call above the imports, which is why it can stand below
// them.
jest.mock("@/platform/webView", () =>
  jest.requireActual("../../test/fakeWebView"),
);

/**
 * On the same host as the baseUrl set before each test; the link tests depend on that match.
 */
const EDITOR_PAGE = "https://svc.example/person/mirels/create?design=rose";
/**
 * Raises the discard question on the MasterAction channel; the same text on Print does not.
 */
const CLOSE_WINDOW = JSON.stringify({ action: "close_window" });

/**
 * One entry per opening: settled tells whether the route has closed, value what it closed with.
 */
let opened: OpenedRoute[];
let addresses: string[];
let toasts: string[];

/**
 * Takes the closer from its own route, so the widget's closing settles the entry in opened.
 */
function Editor() {
  const closer = useRouteCloser();
  return (
    <WebviewPluginAndroidWidget
      url="https://svc.example/api/auth/tokenLogin?token=t"
      onUrlChanged={(url) => addresses.push(url)}
      closer={closer}
    />
  );
}

async function openView() {
  renderScreen(openerScreen("Editor", {}, opened, "open editor"), {
    routes: { Editor },
  });
  await pressOpen("open editor");
  expect(screen.getByTestId("android-card-editor")).toBeTruthy();
}

const viewIsOpen = () => screen.queryByTestId("android-card-editor") !== null;
/**
 * The event React Native's BackHandler listens for on Android. The async act lets the updates that
 * follow finish before the test goes on.
 */
const back = () =>
  act(async () => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });
/**
 * A query gives null instead of throwing, so it serves for both presence and absence.
 */
const question = () => screen.queryByText("Do you want to discard changes?");

beforeEach(() => {
  overrideConfig({ baseUrl: "https://svc.example" });
  // Set before anything is rendered, so the two-second wait before closing is on the fake clock.
  jest.useFakeTimers();
  opened = [];
  addresses = [];
  toasts = [];
  jest.spyOn(toastMessages, "show").mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Tells whether the page or a view around it has opacity 0. It throws if the page is not mounted,
 * so false means mounted and not hidden this way.
 */
function hiddenStyle(): boolean {
  const page = screen.getByTestId("card-editor-page", {
    includeHiddenElements: true,
  });
  // The fake web view's wrapper carries the opacity.
  let node = page.parent;
  while (node) {
    // Styles may be single, nested or missing: [[{ flex: 1 }], { opacity: 0 }] flattens to two
    // entries and matches, while a missing style leaves one undefined entry, which the optional
    // access skips.
    const style = [node.props.style].flat(3);
    if (style.some((entry) => entry?.opacity === 0)) return true;
    node = node.parent;
  }
  return false;
}

describe("WebviewPluginAndroidWidget", () => {
  it("passes each address on in order and hides its placeholder once the page is drawn", async () => {
    await openView();
    expect(screen.getByText("Loading Card design...!!")).toBeTruthy();
    webView.load(EDITOR_PAGE);
    webView.address(`${EDITOR_PAGE}#step2`);
    // The exact list also proves that a load reports its address once, not twice.
    expect(addresses).toEqual([EDITOR_PAGE, `${EDITOR_PAGE}#step2`]);
    expect(screen.queryByText("Loading Card design...!!")).toBeNull();
    expect(webView.props().channels).toEqual(["Print", "MasterAction"]);
    // Media waits for a tap; no wide viewport, no overview.
    expect(webView.props().mediaNeedsUserGesture).toBe(true);
    expect(webView.props().wideViewport).toBe(false);
  });

  it("hides the page while it asks, without unmounting it, and shows it again on No", async () => {
    await openView();
    webView.load(EDITOR_PAGE);
    // Taken before the question, to show afterwards that the page still has the same address.
    const page = webView.props();
    await back();
    // Out of the screen reader's reach as well as out of sight.
    expect(screen.queryByTestId("card-editor-page")).toBeNull();
    expect(screen.getByText("Are you Sure?")).toBeTruthy();
    expect(question()).toBeTruthy();
    expect(hiddenStyle()).toBe(true);
    // The placeholder is back while the page is hidden behind the question.
    expect(screen.getByText("Loading Card design...!!")).toBeTruthy();
    await answer("No");
    expect(hiddenStyle()).toBe(false);
    expect(webView.isMounted()).toBe(true);
    expect(webView.props().url).toBe(page.url);
    expect(viewIsOpen()).toBe(true);
    expect(opened[0].settled).toBe(false);
  });

  it("closes at once with no result when the back action is answered Yes", async () => {
    await openView();
    await back();
    await answer("Yes");
    expect(viewIsOpen()).toBe(false);
    // The result is undefined here but true after "close_window", so the opener can tell the two
    // endings apart.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
  });

  it('stays hidden for 2 seconds after Yes to "close_window", ignoring the back key, then closes with true', async () => {
    await openView();
    webView.load(EDITOR_PAGE);
    webView.message("MasterAction", CLOSE_WINDOW, EDITOR_PAGE);
    await answer("Yes");
    expect(hiddenStyle()).toBe(true);
    // Both triggers are tried during the wait; neither may raise a second question.
    await back();
    webView.message("MasterAction", CLOSE_WINDOW, EDITOR_PAGE);
    expect(question()).toBeNull();
    // 1999 ms and then 1 more pin the limit from both sides: still open just before 2000, closed
    // exactly at it.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(viewIsOpen()).toBe(true);
    expect(hiddenStyle()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(viewIsOpen()).toBe(false);
    expect(opened).toEqual([{ settled: true, value: true }]);
  });

  it("asks one question at a time", async () => {
    await openView();
    await back();
    await back();
    webView.message("MasterAction", CLOSE_WINDOW, EDITOR_PAGE);
    expect(screen.getAllByText("Do you want to discard changes?")).toHaveLength(
      1,
    );
    await answer("No");
    // The two extra triggers were dropped, not queued: no further question follows the answer.
    expect(question()).toBeNull();
  });

  // The last column says whether a toast is expected. The bare text is not JSON, so parsing fails
  // and the SyntaxError is shown; the other two parse but name no closing action, and pass
  // silently.
  it.each([
    ["a bare text", "close_window", true],
    ["another action", JSON.stringify({ action: "SHARE_TAVLO" }), false],
    ["no action", JSON.stringify({ page: 2 }), false],
  ])("does not ask on %s", async (_what, text, toast) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    await openView();
    webView.message("MasterAction", text, EDITOR_PAGE);
    webView.message("Print", CLOSE_WINDOW, EDITOR_PAGE);
    expect(question()).toBeNull();
    expect(toasts).toEqual(
      toast ? [expect.stringMatching(/^SyntaxError/)] : [],
    );
  });

  it("shows only the navigation bar while open and both bars after it closes", async () => {
    // These spies keep the real behaviour and only count the calls.
    const navigationOnly = jest.spyOn(systemBars, "showNavigationBarOnly");
    const both = jest.spyOn(systemBars, "showSystemBars");
    await openView();
    expect(navigationOnly).toHaveBeenCalledTimes(1);
    expect(both).not.toHaveBeenCalled();
    await back();
    await answer("Yes");
    expect(both).toHaveBeenCalledTimes(1);
  });
});

describe("the camera permission", () => {
  // The number is the count of requests expected: only "askable" leads to one.
  it.each([
    ["askable", 1],
    ["granted", 0],
    ["refused", 0],
  ] as const)(
    "while %s, is asked for %i time(s) per opening",
    async (status, requests) => {
      jest.spyOn(cameraPermission, "status").mockResolvedValue(status);
      const request = jest
        .spyOn(cameraPermission, "request")
        .mockResolvedValue("refused");
      await openView();
      // A load and a question answered No must not lead to another request within the same
      // opening.
      webView.load(EDITOR_PAGE);
      await back();
      await answer("No");
      await flush();
      expect(request).toHaveBeenCalledTimes(requests);
    },
  );

  it("is asked again at the next opening", async () => {
    jest.spyOn(cameraPermission, "status").mockResolvedValue("askable");
    const request = jest
      .spyOn(cameraPermission, "request")
      .mockResolvedValue("refused");
    await openView();
    await back();
    await answer("Yes");
    await pressOpen("open editor");
    await flush();
    // One for each opening: the first refusal is not remembered, as the status still says
    // "askable".
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("prints a failure and the editor goes on", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("no permission service");
    jest.spyOn(cameraPermission, "status").mockRejectedValue(failure);
    await openView();
    await flush();
    expect(log).toHaveBeenCalledWith("The camera permission failed", failure);
    expect(viewIsOpen()).toBe(true);
  });
});

describe("links to other apps", () => {
  // The second column is the page the link comes from. The look-alike begins with the service's
  // address but is another host, so comparing only the start of the text would let it pass.
  it.each([
    ["a page on the service", EDITOR_PAGE, true],
    ["a page elsewhere", "https://elsewhere.example/page", false],
    ["a look-alike host", "https://svc.example.evil.test/page", false],
    ["no page yet", "", false],
  ])("from %s are handed to the system: %s", async (_what, page, handed) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    // The preset's Linking is a shared mock: start its record afresh.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openURL.mockClear();
    await openView();
    webView.scheme("tel:+911234567890", page);
    await flush();
    expect(openURL.mock.calls).toEqual(handed ? [["tel:+911234567890"]] : []);
    expect(viewIsOpen()).toBe(true);
  });

  // Each row breaks one condition. The first uses the telephone link accepted above but from an
  // inner frame; the others come from the top frame of the service's page and fail by their
  // scheme.
  it.each([
    ["a frame inside the editor", "tel:+911234567890", false],
    ["the app's own scheme", "zodovo-60ror://app-action?action=x", true],
    ["an app-opening intent", "intent://scan/#Intent;scheme=zxing;end", true],
    ["another app's scheme", "whatsapp://send?text=hi", true],
  ])("%s is never handed to the system", async (_what, url, isTopFrame) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openURL.mockClear();
    await openView();
    webView.scheme(url, EDITOR_PAGE, isTopFrame);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(viewIsOpen()).toBe(true);
  });

  it("prints a link the system cannot open", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("no app");
    jest.spyOn(Linking, "openURL").mockRejectedValue(failure);
    await openView();
    // An e-mail link is handed over like a telephone one, so the rejected openURL is reached and
    // its error is the one printed.
    webView.scheme("mailto:couple@example.com", EDITOR_PAGE);
    await flush();
    expect(log).toHaveBeenCalledWith(
      "The link could not be opened outside the app",
      failure,
    );
  });
});
