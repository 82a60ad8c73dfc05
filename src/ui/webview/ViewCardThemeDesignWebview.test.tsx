/*
 * Tests the card viewer screen from the outside: it is opened through an opener screen, driven by
 * a fake web view and app bar presses, and judged by what the user or the service would notice.
 * The setup before each test resets the config, the HTTP fetch, the link mocks and the shared
 * recordings, and openViewer then mounts the screen with recording analytics. The groups cover the
 * page's address and navigation, the page's share message, and the edit and delete actions with
 * the value the opener receives.
 */
import { useRoute } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { fetch as undiciFetch } from "undici";

import { overrideConfig } from "@/config";
import { canOpenUrl, openUrl } from "@/platform/links";
import { toastMessages } from "@/platform/messages";
import { setHttpFetch, type HttpFetch } from "@/repository/serviceRequest";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { CARD_VIEWER_ROUTE, SHARE_CARD_ROUTE } from "@/ui/shell/routeNames";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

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
import { useFixedReply } from "../../../test/fixedReplyServer";
import { renderScreen } from "../../../test/render";
import { ViewCardThemeDesignWebview } from "./ViewCardThemeDesignWebview";

// Jest hoists these mocks above the imports, so the factory loads the fake with requireActual
// instead of using an imported name. The webView object imported from the same module then
// controls the view that the screen renders.
jest.mock("@/platform/webView", () =>
  jest.requireActual("../../../test/fakeWebView"),
);
jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));

const CARD = {
  id: "card-1",
  cardName: "Asha & Rohan",
  cardDesignId: "rose",
  uniqueCardId: "AbC12",
  visibility: true,
};
/**
 * The default applies only when the argument is left out. Passing null gives a viewer that has a
 * card id but no card, which the share test relies on.
 */
const viewerParams = (card: Record<string, unknown> | null = CARD) => ({
  themeId: "rose",
  card,
  cardId: "card-1",
  uniqueCardId: "AbC12",
  callOfAction: "viewCard",
  deviceInfo: TEST_DEVICE_INFO,
});

/** Stands in for the share screen: shows the card it was given. */
function FakeShareCard() {
  return <Text testID="share-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Filled while a test runs: opened tells what the opener got back from the viewer, toasts the
 * texts shown and events the analytics calls, in order.
 */
let opened: OpenedRoute[];
let toasts: string[];
let events: { name: string; params: unknown }[];
let log: jest.SpyInstance;
const serveFixed = useFixedReply();

/**
 * A function, because the service address comes from the config that beforeEach overrides and must
 * be read after that.
 */
const base = () => UtilsRepository.baseURL;
const cardPage = () => `${base()}/visit/AbC12`;

async function openViewer(params: Record<string, unknown> = viewerParams()) {
  const recording = recordingAnalytics();
  events = recording.events;
  renderScreen(openerScreen(CARD_VIEWER_ROUTE, params, opened), {
    providers: signedInProviders(recording.analytics),
    routes: {
      [CARD_VIEWER_ROUTE]: ViewCardThemeDesignWebview,
      [SHARE_CARD_ROUTE]: FakeShareCard,
    },
  });
  await pressOpen();
  expect(screen.getByTestId("card-viewer")).toBeTruthy();
}

const viewerIsOpen = () => screen.queryByTestId("card-viewer") !== null;

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({
    baseUrl: "https://svc.example",
    androidPlatform: "and-app",
    iosPlatform: "ios-app",
  });
  // Some tests install their own fetch, and restoring mocks does not undo that, so it is set again
  // for each test.
  setHttpFetch(undiciFetch as unknown as HttpFetch);
  opened = [];
  toasts = [];
  jest.spyOn(toastMessages, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  // One test makes this answer false; the default is put back here so that the order of the tests
  // does not matter.
  jest.mocked(canOpenUrl).mockResolvedValue(true);
  jest.mocked(openUrl).mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("the card viewer's page", () => {
  // The card's address is the last part of a token login address, with the device info appended
  // directly behind the card's code. The loading sign must be there before load is called and gone
  // after it.
  it("opens the card's public page signed in, with the loading sign until it has loaded", async () => {
    await openViewer();
    expect(webView.url()).toBe(
      `${base()}/api/auth/tokenLogin?device=${UtilsRepository.platformValue(false)}&token=page-token&url=${base()}/visit/AbC12${TEST_DEVICE_INFO}`,
    );
    expect(webView.props().channels).toEqual(["MasterAction"]);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    webView.load(cardPage());
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  type Handling = "outside" | "invalid" | null;
  // The addresses are functions because the table is built while the tests are being collected,
  // before beforeEach has set the base address. Loading the login page depends on the query:
  // "/login?next=1" stays in the view, while "/login" goes outside. The look-alike host begins
  // with the whole base address, so a check by prefix alone would let it load.
  const TOP_FRAME: [string, () => string, boolean, Handling][] = [
    ["a page on the service", () => `${base()}/visit/other`, true, null],
    ["the login page with a query", () => `${base()}/login?next=1`, true, null],
    ["the login page", () => `${base()}/login`, false, "outside"],
    ["another host", () => "https://elsewhere.example/", false, "outside"],
    ["a look-alike host", () => `${base()}.evil.tld/visit/x`, false, "outside"],
    ["a mail address", () => "mailto:a@b.example", false, "outside"],
    ["a telephone number", () => "tel:+911234567890", false, "outside"],
    ["an app-opening scheme", () => "intent://x#Intent;end", false, "invalid"],
    ["a script address", () => "javascript:alert(1)", false, "invalid"],
  ];

  it.each(TOP_FRAME)("top frame, %s", async (_what, url, loads, handling) => {
    await openViewer();
    webView.load(cardPage());
    expect(webView.request(url())).toBe(loads);
    // The answer to the request comes at once, but opening the address outside is asynchronous, so
    // the pending promises must run before openUrl is checked.
    await flush();
    if (handling === "outside") {
      expect(openUrl).toHaveBeenCalledWith(url());
    } else {
      expect(openUrl).not.toHaveBeenCalled();
    }
    // An address that goes outside gives no toast, nor does one that loads; only the "invalid"
    // rows expect the text.
    expect(toasts).toEqual(handling === "invalid" ? ["Invalid address"] : []);
    expect(viewerIsOpen()).toBe(true);
  });

  it.each([() => "https://video.example/embed/1", () => `${base()}/login`])(
    "a frame inside the page loads %s and nothing is opened",
    async (url) => {
      await openViewer();
      // The second argument says that the request is not for the top frame. The login page, which
      // goes outside when the top frame asks for it, loads here.
      expect(webView.request(url(), false)).toBe(true);
      await flush();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it('an address the system cannot open says "Invalid address"', async () => {
    // The address is still refused in the view, but the system check now fails, so the toast takes
    // the place of the browser.
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await openViewer();
    expect(webView.request("https://elsewhere.example/")).toBe(false);
    await flush();
    expect(toasts).toEqual(["Invalid address"]);
  });
});

describe('"SHARE_TAVLO"', () => {
  const share = JSON.stringify({ action: "SHARE_TAVLO" });

  it("reports the share, logs the event and opens the share screen with the card", async () => {
    let reported: { url: string; body: string } | undefined;
    // This fetch keeps the request and answers success without a network, so the exact address and
    // form body can be compared below.
    setHttpFetch(async (url, init) => {
      reported = { url, body: String(init.body) };
      return new Response(JSON.stringify({ status: "success" }));
    });
    await openViewer();
    webView.message("MasterAction", share, cardPage());
    await flush();
    expect(
      JSON.parse(screen.getByTestId("share-params").props.children),
    ).toMatchObject({
      card: { id: "card-1", uniqueCardId: "AbC12", cardName: "Asha & Rohan" },
    });
    expect(reported).toEqual({
      url: `${base()}/api/mirel/setAnalytics/shared`,
      body: "card_id=card-1&unique_card_id=AbC12",
    });
    expect(events).toEqual([
      {
        name: "eCardShared",
        params: {
          email: "",
          cardName: "Asha & Rohan",
          actionPoint: "Share_button",
        },
      },
    ]);
  });

  // The report to the service must not hold up sharing: a 500 reply ends up in the log only, with
  // no toast and with the share screen open.
  it("a failed share report is printed and the share screen opens all the same", async () => {
    await serveFixed(500, JSON.stringify({ error: "down" }));
    await openViewer();
    webView.message("MasterAction", share, cardPage());
    await flush();
    expect(screen.getByTestId("share-params")).toBeTruthy();
    // The log entry depends on a real reply coming back, which may take longer than the flush
    // above, so it is waited for.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        "The share was not reported",
        expect.objectContaining({ text: "down" }),
      ),
    );
    expect(toasts).toEqual([]);
  });

  it("from a viewer without a card: only the toast", async () => {
    await openViewer(viewerParams(null));
    webView.message("MasterAction", share, cardPage());
    await flush();
    expect(toasts).toEqual(["Please, Try after some time"]);
    expect(screen.queryByTestId("share-params")).toBeNull();
    expect(events).toEqual([]);
  });

  it("from a page off the service: ignored", async () => {
    await openViewer();
    // The third argument is the page that sent the message. The text is the same as in the tests
    // above, so the sender's address alone makes the difference.
    webView.message(
      "MasterAction",
      share,
      "https://elsewhere.example/visit/AbC12",
    );
    await flush();
    expect(screen.queryByTestId("share-params")).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A JSON message with another action, or with none, is dropped silently. The bare word is not
  // JSON, so the parser's error text becomes the toast; that wording comes from the JavaScript
  // engine and can change with it.
  it.each([
    [JSON.stringify({ action: "close_window" }), []],
    [JSON.stringify({}), []],
    [
      "SHARE_TAVLO",
      ["SyntaxError: Unexpected token 'S', \"SHARE_TAVLO\" is not valid JSON"],
    ],
  ])("the message %j: %j", async (text, expected) => {
    await openViewer();
    webView.message("MasterAction", text, cardPage());
    await flush();
    expect(toasts).toEqual(expected);
    expect(screen.queryByTestId("share-params")).toBeNull();
  });
});

describe("the app bar's actions", () => {
  const pressDelete = async () => {
    await answerPress("Delete card");
  };
  async function answerPress(label: string) {
    // The async act lets the state updates that follow the press finish before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
  }

  it('edit closes the viewer with "ON_START_Card_edit_ACTION_FOR_CARD_ID"', async () => {
    await openViewer();
    await answerPress("Edit card");
    await flush();
    // The opener gets the value itself, so the viewer starts no editor here; what follows an edit
    // is left to the screen that opened it.
    expect(opened).toEqual([
      { settled: true, value: "ON_START_Card_edit_ACTION_FOR_CARD_ID" },
    ]);
  });

  it("delete asks first; Cancel does nothing", async () => {
    await openViewer();
    await pressDelete();
    expect(screen.getByText("are you sure want to delete card?")).toBeTruthy();
    await answer("Cancel");
    expect(viewerIsOpen()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it("sends the deletion as a DELETE with the card id in its form body", async () => {
    const sent: { url: string; method?: string; body: string }[] = [];
    setHttpFetch(async (url, init) => {
      sent.push({ url, method: init.method, body: String(init.body) });
      return new Response(JSON.stringify({ status: "success" }));
    });
    await openViewer();
    await pressDelete();
    await answer("Delete");
    await flush();
    expect(sent).toEqual([
      {
        url: `${base()}/api/mirel/edit/delete/myCard`,
        method: "DELETE",
        body: "card_id=card-1",
      },
    ]);
  });

  // Each row gives the HTTP status, the reply, the toast and whether the viewer closes. Case and
  // blanks do not matter, so " SUCCESS " confirms the deletion. "unsuccessful" contains the word
  // "success" and must still fail, which rules out a search inside the text. A reply without a
  // status and a 404 show their error instead of the general text.
  it.each([
    [200, { status: "success" }, "Card Deleted", true],
    [200, { status: " SUCCESS " }, "Card Deleted", true],
    [200, { status: "unsuccessful" }, "Try after sometime!", false],
    [200, { status: "failure" }, "Try after sometime!", false],
    [200, {}, "Error: The deletion reply has no status", false],
    [404, { error: "Card not found" }, "Exception: Card not found", false],
  ])("a %s reply %j: %j", async (status, reply, toast, closes) => {
    await serveFixed(status, JSON.stringify(reply));
    await openViewer();
    await pressDelete();
    await answer("Delete");
    // Checked before the reply is waited for, as the dialog has to cover the time of the request
    // and be gone once the toast has appeared.
    expect(isWaitingDialogShowing()).toBe(true);
    await waitFor(() => expect(toasts).toEqual([toast]));
    await flush();
    expect(isWaitingDialogShowing()).toBe(false);
    expect(viewerIsOpen()).toBe(!closes);
    // On success the opener receives the refresh value. On failure its push is still unsettled,
    // because the viewer has stayed open.
    expect(opened).toEqual(
      closes
        ? [{ settled: true, value: "ON_START_REFRESH_PAGE" }]
        : [{ settled: false }],
    );
  });
});
