/*
 * Runs the card editor screen in its Android and iOS branches against a fake web view, and checks
 * what the user and the opening screen get: toasts, dialogs, logged events and the route's result.
 * Each case opens a middle screen and then the editor, so closing one route too many would show.
 * The test then plays the page's part through the fake view, with loads, addresses, messages and
 * navigation requests, and moves fake timers over the closing wait. The recorded results, toasts
 * and events start afresh for each case.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StackActions } from "@react-navigation/native";
import { DeviceEventEmitter, Text } from "react-native";

import { overrideConfig } from "@/config";
import { rootNavigation } from "@/core/navigation";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { toastMessages } from "@/platform/messages";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { CARD_EDITOR_ROUTE } from "@/ui/routeNames";

import {
  answer,
  flush,
  openerScreen,
  pressOpen,
  recordingAnalytics,
  signedInProviders,
  TEST_DEVICE_INFO,
  type OpenedRoute,
} from "../../../test/cardScreens";
import { webView } from "../../../test/fakeWebView";
import { renderScreen } from "../../../test/render";
import { CardEditorView } from "./CreateEditThemeCardInWebView";

// Puts the fake in place of the platform's web view, so the `webView` handle imported above drives
// the view the screen renders.
jest.mock("@/platform/webView", () =>
  jest.requireActual("../../../test/fakeWebView"),
);

/**
 * A function, because the configured address is set in beforeEach, after these constants are
 * built.
 */
const base = () => UtilsRepository.baseURL;
/**
 * The two ids differ on purpose for the checks: "rose" belongs in the page address, "theme-1" in
 * the logged event.
 */
const THEME = {
  id: "theme-1",
  cardDesignId: "rose",
  cardDesignName: "Rose",
  resourcePath: "/designs",
  showcaseCard: "/showcase/rose",
};
const NEW_CARD = {
  themeEntity: THEME,
  themeId: "rose",
  callOfAction: ThemeCallOfAction.newCard,
};
/**
 * Has a card id but no theme entity. The id is what lets the editor recognise the change-theme
 * page of this very card.
 */
const EDIT_CARD = {
  themeId: "rose",
  cardId: "card-9",
  callOfAction: ThemeCallOfAction.editCard,
};
const resultPage = (query: string) =>
  `${base()}/person/webview/messages?${query}`;
const EDITOR_PAGE = () => `${base()}/person/mirels/create?design=rose`;

const AndroidEditor = () => <CardEditorView column="editorAndroid" />;
const IosEditor = () => <CardEditorView column="editorIos" />;

/**
 * What the editor's opener got back: whether its promise has settled, and with which value.
 */
let opened: OpenedRoute[];
let toasts: string[];
let events: { name: string; params: unknown }[];

/** Root → "Middle" (the editor's opener) → the editor. */
async function openEditor(
  editor: () => React.JSX.Element,
  params: Record<string, unknown>,
) {
  const recording = recordingAnalytics();
  events = recording.events;
  // The first opener records into a throwaway array, so `opened` holds only the editor's result
  // and not that of "Middle".
  renderScreen(openerScreen("Middle", {}, [], "open middle"), {
    providers: signedInProviders(recording.analytics),
    routes: {
      Middle: openerScreen(CARD_EDITOR_ROUTE, params, opened, "open editor"),
      [CARD_EDITOR_ROUTE]: editor,
      // A screen to push over the editor while it waits to close.
      Above: () => <Text>above the editor</Text>,
    },
  });
  await pressOpen("open middle");
  await pressOpen("open editor");
  // Makes sure the editor did open; a later check that it is gone would otherwise pass for the
  // wrong reason.
  expect(screen.getByTestId("card-editor")).toBeTruthy();
}

const editorIsOpen = () => screen.queryByTestId("card-editor") !== null;
/**
 * Reads the navigation state instead of the screen, so the answer does not depend on which route
 * is on top.
 */
const middleRouteIsOpen = () =>
  (rootNavigation.getRootState()?.routes ?? []).some(
    (r) => r.name === "Middle",
  );

beforeEach(() => {
  overrideConfig({
    baseUrl: "https://svc.example",
    androidPlatform: "and-app",
    iosPlatform: "ios-app",
  });
  // The 2-second closing wait is stepped through by hand, which lets a test stop one millisecond
  // before its end.
  jest.useFakeTimers();
  // A new array for each case; openEditor hands over the current one, so this has to run before
  // it.
  opened = [];
  toasts = [];
  jest.spyOn(toastMessages, "show").mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the card editor, Android branch (also the browser build)", () => {
  it("opens the signed-in address built once from the session and the theme", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    // The login address carries the device, the token and, as its `url` part, the editor page to
    // go on to.
    expect(webView.url()).toBe(
      `${base()}/api/auth/tokenLogin?device=${UtilsRepository.platformValue(false)}&token=page-token&url=${base()}/person/mirels/create?design=rose${TEST_DEVICE_INFO}`,
    );
    expect(webView.props().channels).toEqual(["Print", "MasterAction"]);
    expect(screen.getByText("Loading Card design...!!")).toBeTruthy();
    webView.load(EDITOR_PAGE());
    // The loading text goes once the first page has loaded.
    expect(screen.queryByText("Loading Card design...!!")).toBeNull();
  });

  it("shows the saved card's toast, logs the event and closes after 2 seconds, once", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    webView.address(resultPage("status=success&type=createCard&cardId=c1"));
    // A second result page during the wait, this time a failure. The first outcome already began
    // the closing, so no error toast may follow.
    webView.address(resultPage("status=failure&type=createCard"));
    expect(toasts).toEqual(["Successfully Added Card"]);
    expect(events).toEqual([
      {
        name: "cardCreated",
        params: { themeID: "theme-1", themeName: "Rose" },
      },
    ]);
    // 1999 ms keeps the editor open and one more closes it, which pins the wait at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(editorIsOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(editorIsOpen()).toBe(false);
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
    expect(middleRouteIsOpen()).toBe(true);
  });

  it("closes its own route when its wait ends, not a screen pushed above it", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    webView.address(resultPage("status=success&type=createCard"));
    // Pushed during the wait, so the editor is no longer the top route when its time is up; simply
    // going back would remove this screen instead.
    await act(async () => rootNavigation.dispatch(StackActions.push("Above")));
    await act(async () => jest.advanceTimersByTime(2000));
    // The editor is gone from between the two screens, and the one above it stays.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      "/",
      "Middle",
      "Above",
    ]);
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
  });

  it("ignores the back key and the page's messages during its 2-second wait", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    webView.address(resultPage("status=success&type=createCard"));
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    webView.message(
      "MasterAction",
      JSON.stringify({ action: "close_window" }),
      EDITOR_PAGE(),
    );
    expect(screen.queryByText("Are you Sure?")).toBeNull();
    expect(editorIsOpen()).toBe(true);
    // Still pending: neither the back key nor the message ended the route early.
    expect(opened[0].settled).toBe(false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
    expect(middleRouteIsOpen()).toBe(true);
  });

  it("withdraws its question when a save lands and keeps the save's outcome", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    webView.message(
      "MasterAction",
      JSON.stringify({ action: "close_window" }),
      EDITOR_PAGE(),
    );
    expect(screen.getByText("Do you want to discard changes?")).toBeTruthy();
    // The save lands while the question is open. Nobody has answered it, so the question has to go
    // by itself and the save decides the result.
    webView.load(resultPage("status=success&type=createCard"));
    await flush();
    expect(screen.queryByText("Do you want to discard changes?")).toBeNull();
    // The result page is on show again for the rest of the wait.
    expect(screen.queryByText("Loading Card design...!!")).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
    expect(toasts).toEqual(["Successfully Added Card"]);
    expect(screen.queryByText("Are you Sure?")).toBeNull();
  });

  it("withdraws its question when it is closed from outside", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.getByText("Are you Sure?")).toBeTruthy();
    // Leaves without the back key and without an answer, so the dialog must close together with
    // the route.
    await act(async () => rootNavigation.goBack());
    expect(editorIsOpen()).toBe(false);
    expect(screen.queryByText("Are you Sure?")).toBeNull();
    expect(middleRouteIsOpen()).toBe(true);
  });

  // The empty query has neither status nor type. It counts as a failed save and gets the "Adding"
  // text, even though the editor was opened with EDIT_CARD.
  it.each([
    ["status=failure&type=updateCard", "Error while Updating card"],
    ["", "Error while Adding card"],
  ])("closes at once after a failed save (%j)", async (query, toast) => {
    await openEditor(AndroidEditor, EDIT_CARD);
    webView.load(EDITOR_PAGE());
    webView.address(resultPage(query));
    // No time is advanced: a failed save closes without the 2-second wait, yet still tells the
    // opener to refresh.
    await flush();
    expect(toasts).toEqual([toast]);
    expect(events).toEqual([]);
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
  });

  // The second host begins with the service's whole host name, so a comparison by leading text
  // would take it for the service.
  it.each([
    ["a page elsewhere", "https://elsewhere.example/fake-save"],
    ["a look-alike host", "https://svc.example.evil.test/fake-save"],
  ])(
    "takes no outcome from a result page that %s led to",
    async (_what, foreign) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      await openEditor(AndroidEditor, NEW_CARD);
      webView.load(EDITOR_PAGE());
      webView.load(foreign);
      // The address is a proper result page on the service, but the page shown before it was
      // foreign, and that is what makes the outcome void.
      webView.load(resultPage("status=success&type=createCard"));
      // Longer than the 2-second wait, so a delayed close would have happened by now.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(toasts).toEqual([]);
      expect(events).toEqual([]);
      expect(editorIsOpen()).toBe(true);
      expect(log).toHaveBeenCalledWith(
        "A result page reached from outside the service was ignored",
      );
      // Back on the service, a real save still counts.
      webView.load(EDITOR_PAGE());
      webView.load(resultPage("status=success&type=createCard"));
      expect(toasts).toEqual(["Successfully Added Card"]);
    },
  );

  it("does nothing when its wait ends after the user has left", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    webView.address(resultPage("status=success"));
    // The user leaves while the closing timer is still running.
    await act(async () => rootNavigation.goBack());
    expect(editorIsOpen()).toBe(false);
    // When the wait runs out, its close must not take "Middle" away in place of the editor.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(middleRouteIsOpen()).toBe(true);
    // Going back settled the result first, so the saved card's refresh value does not reach the
    // opener.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
  });

  // "mirel=card-9" matches the card id in EDIT_CARD, and only that page ends with the change-theme
  // result; the login page ends with none.
  it.each([
    ["the login page", () => `${base()}/login`, EDIT_CARD, undefined],
    [
      "the change-theme page of this card",
      () => `${base()}/person/mirels/designs?mirel=card-9`,
      EDIT_CARD,
      "ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID",
    ],
  ])("closes on %s", async (_what, page, params, result) => {
    await openEditor(AndroidEditor, params);
    webView.address(page());
    await flush();
    expect(opened).toEqual([{ settled: true, value: result }]);
    expect(toasts).toEqual([]);
    expect(middleRouteIsOpen()).toBe(true);
  });

  // Near misses of the closing addresses: another card's id, the login page with a query, and a
  // login page on another host.
  it.each([
    () => `${base()}/person/mirels/designs?mirel=other-card`,
    () => `${base()}/login?next=/person`,
    () => "https://elsewhere.example/login",
  ])("stays on %s", async (page) => {
    await openEditor(AndroidEditor, EDIT_CARD);
    webView.address(page());
    expect(editorIsOpen()).toBe(true);
    expect(opened[0].settled).toBe(false);
  });

  it('asks before leaving on "close_window", then closes its own route after 2 seconds with true', async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    const close = JSON.stringify({ action: "close_window" });
    // The last argument is the page the message comes from; the editor listens only to pages of
    // its own service.
    webView.message("MasterAction", close, EDITOR_PAGE());
    expect(screen.getByText("Are you Sure?")).toBeTruthy();
    expect(screen.getByText("Do you want to discard changes?")).toBeTruthy();
    await answer("No");
    expect(editorIsOpen()).toBe(true);
    expect(screen.queryByText("Loading Card design...!!")).toBeNull();

    // Asked again after "No", to show that a refusal leaves the question available.
    webView.message("MasterAction", close, EDITOR_PAGE());
    await answer("Yes");
    // After "Yes" the loading text covers the page again for the 2 seconds until the route closes.
    expect(screen.getByText("Loading Card design...!!")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(editorIsOpen()).toBe(false);
    // The value is true, not the refresh result, so the opener can tell a discarded edit from a
    // saved card.
    expect(opened).toEqual([{ settled: true, value: true }]);
    expect(middleRouteIsOpen()).toBe(true);
  });

  it("asks on the back action and closes at once with no result on Yes", async () => {
    await openEditor(AndroidEditor, NEW_CARD);
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    await answer("Yes");
    // Unlike "close_window", the back action closes without a wait and gives no value.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
    expect(middleRouteIsOpen()).toBe(true);
  });

  it("shows a bare-text message's decoding error and ignores pages off the service", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    await openEditor(AndroidEditor, NEW_CARD);
    // The same bare text on the "Print" channel raises no toast; only "MasterAction" is decoded as
    // JSON.
    webView.message("Print", "close_window", EDITOR_PAGE());
    expect(toasts).toEqual([]);
    webView.message("MasterAction", "close_window", EDITOR_PAGE());
    // Only the start of the text is matched, since the rest of a parse error's wording depends on
    // the JavaScript engine.
    expect(toasts).toEqual([expect.stringMatching(/^SyntaxError: /)]);
    // A well-formed message this time, so its foreign page is the only reason for it to be
    // ignored.
    webView.message(
      "MasterAction",
      JSON.stringify({ action: "close_window" }),
      "https://elsewhere.example/",
    );
    expect(screen.queryByText("Are you Sure?")).toBeNull();
    expect(editorIsOpen()).toBe(true);
  });

  it("prints a load error with its code and description only", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await openEditor(AndroidEditor, NEW_CARD);
    webView.loadError({ code: -2, description: "net::ERR_NAME_NOT_RESOLVED" });
    expect(log).toHaveBeenCalledWith("error:-- -2 net::ERR_NAME_NOT_RESOLVED");
    // The signed-in address contains the token, so no logged argument may include that address.
    expect(JSON.stringify(log.mock.calls)).not.toContain("page-token");
  });
});

describe("the card editor, iOS", () => {
  it("titles the purpose and shows a spinner until the first page has loaded", async () => {
    await openEditor(IosEditor, EDIT_CARD);
    expect(screen.getByText("Update Card")).toBeTruthy();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    webView.load(`${base()}/person/mirels/edit/card-9?design=rose`);
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  // The login page with a query loads because only the bare one closes the editor. The last row
  // puts "evil." before the service's host, which makes it a different origin.
  it.each([
    [() => `${base()}/person/mirels/edit/card-9`, true],
    [() => `${base()}/login?next=x`, true],
    [() => "https://elsewhere.example/", false],
    [() => base().replace("://", "://evil.") + "/", false],
  ])("lets %s load: %s", async (page, allowed) => {
    await openEditor(IosEditor, EDIT_CARD);
    expect(webView.request(page())).toBe(allowed);
    expect(editorIsOpen()).toBe(true);
  });

  it("refuses the result page, shows its toast and closes at once, once", async () => {
    await openEditor(IosEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    // iOS asks before a page loads, so the outcome is taken from the request itself and the result
    // page is refused.
    expect(webView.request(resultPage("status=success&type=createCard"))).toBe(
      false,
    );
    // The view may already be gone, and then there is nothing to ask. If it is still mounted, even
    // the editor's own page is refused, because the editor has ended.
    expect(webView.isMounted() && webView.request(EDITOR_PAGE())).toBe(false);
    await flush();
    expect(toasts).toEqual(["Successfully Added Card"]);
    // Reached without advancing the timers: on iOS a successful save closes without the 2-second
    // wait.
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
  });

  it("ignores the outcome addresses of frames inside the page", async () => {
    await openEditor(IosEditor, EDIT_CARD);
    // False marks a frame inside the page. The login address would close the editor in the top
    // frame; here it just loads, while a foreign frame is still refused.
    expect(webView.request(`${base()}/login`, false)).toBe(true);
    expect(webView.request("https://elsewhere.example/", false)).toBe(false);
    expect(editorIsOpen()).toBe(true);
  });

  it("refuses the login page and closes with no result", async () => {
    await openEditor(IosEditor, NEW_CARD);
    expect(webView.request(`${base()}/login`)).toBe(false);
    await flush();
    // No card was saved, so the opener gets no refresh result.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
  });

  it("withdraws its question when the page reaches the result page", async () => {
    await openEditor(IosEditor, NEW_CARD);
    webView.load(EDITOR_PAGE());
    await act(async () => fireEvent.press(screen.getByLabelText("Back")));
    expect(screen.getByText("are you sure want to exit?")).toBeTruthy();
    // The result page arrives while the exit question is open: the save closes the editor and
    // takes the unanswered question with it.
    expect(webView.request(resultPage("status=success"))).toBe(false);
    await flush();
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
    expect(screen.queryByText("are you sure want to exit?")).toBeNull();
    expect(screen.queryByText("Discard & Exit")).toBeNull();
  });

  // Both ways of leaving lead to the same question on iOS, whereas Android words the
  // "close_window" one differently.
  it.each<[string, () => Promise<void>]>([
    [
      "the back arrow",
      () => act(async () => fireEvent.press(screen.getByLabelText("Back"))),
    ],
    [
      "close_window",
      async () =>
        webView.message(
          "MasterAction",
          '{"action":"close_window"}',
          EDITOR_PAGE(),
        ),
    ],
  ])("asks before leaving on %s", async (_how, ask) => {
    await openEditor(IosEditor, NEW_CARD);
    await ask();
    expect(screen.getByText("are you sure want to exit?")).toBeTruthy();
    await answer("Cancel");
    expect(editorIsOpen()).toBe(true);
    // A second round after "Cancel" shows that the editor can ask again once an answer has come.
    await ask();
    await answer("Discard & Exit");
    // On iOS a confirmed "close_window" gives no value and needs no wait, where Android ends with
    // true after 2 seconds.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
    expect(middleRouteIsOpen()).toBe(true);
  });
});
