/*
 * Tests the theme preview and its handover to the card editor, with a fake web view and a fake
 * editor. Each test opens the preview from an opener screen that records whether the route has
 * settled and with what value, while a recording analytics object collects events. The web view
 * part covers which addresses may load and when the waiting dialog shows. The rest presses the
 * select button and follows the editor's result back: the refresh value closes the preview too,
 * any other leaves it open.
 */
import { useRoute } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, Pressable, Text } from "react-native";

import { overrideConfig } from "@/config";
import { usePopWithResult } from "@/core/usePopWithResult";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { CARD_EDITOR_ROUTE, SHOWCASE_CARD_ROUTE } from "@/ui/shell/routeNames";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import {
  flush,
  openerScreen,
  pressOpen,
  recordingAnalytics,
  signedInProviders,
  type OpenedRoute,
} from "../../../test/cardScreens";
import { webView } from "../../../test/fakeWebView";
import { renderScreen } from "../../../test/render";
import { ShowcaseCardInWebView } from "./ShowcaseCardInWebView";

jest.mock("@/platform/webView", () =>
  jest.requireActual("../../../test/fakeWebView"),
);

const BASE = "https://svc.example";
/**
 * The two ids differ on purpose: analytics reports "theme-1", while the editor receives "rose" as
 * its theme id.
 */
const THEME = {
  id: "theme-1",
  cardDesignId: "rose",
  cardDesignName: "Rose",
  resourcePath: "/designs",
  showcaseCard: "/showcase/rose",
};

/** Stands in for the editor: shows what it was given and closes with a chosen result. */
function FakeEditor() {
  // The parameters are rendered as JSON text so that a test can parse them back from the screen.
  const params = useRoute().params;
  const close = usePopWithResult();
  return (
    <>
      <Text testID="editor-params">{JSON.stringify(params)}</Text>
      <Pressable onPress={() => close("ON_START_REFRESH_PAGE")}>
        <Text>saved</Text>
      </Pressable>
      <Pressable onPress={() => close(true)}>
        <Text>left with true</Text>
      </Pressable>
    </>
  );
}

/**
 * Both lists are replaced in openPreview, so nothing recorded by one test reaches the next.
 */
let opened: OpenedRoute[];
let events: { name: string; params: unknown }[];

async function openPreview(params: Record<string, unknown>) {
  const recording = recordingAnalytics();
  events = recording.events;
  opened = [];
  renderScreen(openerScreen(SHOWCASE_CARD_ROUTE, params, opened), {
    providers: signedInProviders(recording.analytics),
    routes: {
      [SHOWCASE_CARD_ROUTE]: ShowcaseCardInWebView,
      [CARD_EDITOR_ROUTE]: FakeEditor,
    },
  });
  await pressOpen();
  expect(screen.getByTestId("showcase-card")).toBeTruthy();
}

/**
 * The async act also flushes the promises a press starts, such as the opening of the editor.
 */
const press = (text: string) =>
  act(async () => fireEvent.press(screen.getByText(text)));
const editorParams = () =>
  JSON.parse(screen.getByTestId("editor-params").props.children as string);

beforeEach(() => {
  overrideConfig({
    baseUrl: BASE,
    androidPlatform: "and-app",
    iosPlatform: "ios-app",
  });
});

describe("ShowcaseCardInWebView", () => {
  const newCard = {
    themeEntity: THEME,
    callOfAction: ThemeCallOfAction.newCard,
  };

  it("opens the theme's showcase page with no channel", async () => {
    await openPreview(newCard);
    // The address is the base, the theme's showcase path and the configured Android platform
    // value, so the suite runs as Android.
    expect(webView.url()).toBe(`${BASE}/showcase/rose?device=and-app`);
    // Leaving the channels out and passing an empty list both count as having none.
    expect(webView.props().channels ?? []).toEqual([]);
  });

  // The login address is refused only in its exact form; with a query it loads. The last row
  // begins with the service's host name but belongs to another domain, so comparing text prefixes
  // would wrongly accept it.
  it.each([
    [`${BASE}/showcase/lily`, true],
    [`${BASE}/person/webview/messages?status=success`, true],
    [`${BASE}/login`, false],
    [`${BASE}/login?x=1`, true],
    ["https://other.example/", false],
    ["https://svc.example.evil.tld/", false],
  ])("lets %s load: %s", async (url, allowed) => {
    await openPreview(newCard);
    expect(webView.request(url)).toBe(allowed);
    // A refused address only stops the load; the preview itself stays open.
    expect(screen.getByTestId("showcase-card")).toBeTruthy();
  });

  it("shows the waiting dialog from the first page start to its finish only", async () => {
    await openPreview(newCard);
    webView.pageStart(webView.url());
    expect(isWaitingDialogShowing()).toBe(true);
    expect(screen.getByText("Loading Card design...!!")).toBeTruthy();
    webView.pageFinish(webView.url());
    expect(isWaitingDialogShowing()).toBe(false);
    // A second page start must not bring the dialog back: it belongs to the first load alone.
    webView.pageStart(`${BASE}/showcase/lily`);
    expect(isWaitingDialogShowing()).toBe(false);
  });

  it("closes the waiting dialog when the first page fails to load", async () => {
    // The spy keeps the expected log line out of the test output and lets the test check its text.
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await openPreview(newCard);
    webView.pageStart(webView.url());
    webView.loadError({ code: 404, description: "Not Found" });
    expect(isWaitingDialogShowing()).toBe(false);
    expect(log).toHaveBeenCalledWith("error:-- 404 Not Found");
    log.mockRestore();
  });

  it("lets the back key close the waiting dialog only", async () => {
    await openPreview(newCard);
    webView.pageStart(webView.url());
    // Emits the event React Native sends for the Android back key, which the dialog has to consume
    // before the navigator acts on it.
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(isWaitingDialogShowing()).toBe(false);
    expect(screen.getByTestId("showcase-card")).toBeTruthy();
    // The page finishes after its dialog is already gone. That late finish must not close anything
    // else, so the opener is still waiting.
    webView.pageFinish(webView.url());
    await flush();
    expect(opened[0].settled).toBe(false);
  });

  it('opens the editor on " Select Theme " and closes with its refresh result', async () => {
    await openPreview(newCard);
    await press(" Select Theme ");
    expect(events).toEqual([
      {
        name: "themeSelectedToEdit",
        params: {
          themeID: "theme-1",
          themeName: "Rose",
          actionPoint: "SELECT_BUTTON",
        },
      },
    ]);
    // A partial match: the editor may be given further parameters without failing the test.
    expect(editorParams()).toMatchObject({
      themeEntity: THEME,
      themeId: "rose",
      callOfAction: "newCard",
    });
    await press("saved");
    await flush();
    // The editor's value travels through the preview to the opener, which sees a single settled
    // route.
    expect(opened).toEqual([{ settled: true, value: "ON_START_REFRESH_PAGE" }]);
  });

  it('logs once and opens one editor for a double press of " Select Theme "', async () => {
    await openPreview(newCard);
    const select = screen.getByText(" Select Theme ");
    // Both presses sit in one act, so no re-render is flushed between them. A guard that depended
    // on a re-rendered, disabled button would let the second press through.
    await act(async () => {
      fireEvent.press(select);
      fireEvent.press(select);
    });
    expect(events.map((event) => event.name)).toEqual(["themeSelectedToEdit"]);
    expect(screen.getAllByTestId("editor-params")).toHaveLength(1);
    // Back from the editor, the next press logs and opens again.
    await press("left with true");
    await flush();
    await press(" Select Theme ");
    // The list keeps growing within a test, so two entries mean exactly one more event since the
    // double press.
    expect(events.map((event) => event.name)).toEqual([
      "themeSelectedToEdit",
      "themeSelectedToEdit",
    ]);
  });

  it("stays open when the editor closes without the refresh result", async () => {
    await openPreview({
      themeEntity: THEME,
      cardId: "card-9",
      callOfAction: ThemeCallOfAction.editCard,
    });
    await press(" Select Theme ");
    // Selecting a theme for an existing card logs nothing; the event belongs to new cards.
    expect(events).toEqual([]);
    expect(editorParams()).toMatchObject({ cardId: "card-9" });
    // The value true is still a result, yet not the refresh one, so the preview must ignore it.
    await press("left with true");
    await flush();
    expect(screen.getByTestId("showcase-card")).toBeTruthy();
    expect(opened[0].settled).toBe(false);
  });

  it('does nothing on " Select Theme " for a card being viewed', async () => {
    await openPreview({ themeEntity: THEME, callOfAction: "viewCard" });
    await press(" Select Theme ");
    expect(screen.queryByTestId("editor-params")).toBeNull();
    expect(events).toEqual([]);
  });

  it("closes with no result on its close button", async () => {
    await openPreview(newCard);
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    await flush();
    // The settled flag is what separates a close without a value from a route that is still open,
    // since both have an undefined value.
    expect(opened).toEqual([{ settled: true, value: undefined }]);
  });
});
