/*
 * Pins down, as tables, how the app reacts to what a page in one of its web views does. An address
 * is first sorted into a kind, the kind and the web view column together give a decision, and that
 * decision is reduced to whether the load may go on. A result page leads further, to a toast, an
 * optional card-created event and a waiting time. Messages posted by a page and addresses with
 * other schemes have decisions of their own, which also depend on the page that sent them.
 */
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";

import {
  addressDecision,
  allowsLoad,
  classifyAddress,
  messageDecision,
  resultOutcome,
  schemeDecision,
  type AddressDecision,
  type SchemeDecision,
  type PageAddress,
  type WebViewColumn,
} from "./pageProtocol";

const BASE = "https://svc.example";
const CARD = "card7";
/**
 * The two contexts differ in purpose and in whether a card id is present. Both matter for the
 * theme page, whose mirel parameter is compared with the card being edited.
 */
const editing = {
  baseURL: BASE,
  callOfAction: ThemeCallOfAction.editCard,
  cardId: CARD,
};
const creating = { baseURL: BASE, callOfAction: ThemeCallOfAction.newCard };

// Rows hold the address, the context and the expected kind. The login page matches by its exact
// address: a query or a trailing slash makes it an ordinary page on the service. The result page
// needs its "?": with an empty query it counts as a failed "createCard", without the mark it is an
// ordinary page.
describe("classifyAddress", () => {
  it.each<[string, typeof editing | typeof creating, PageAddress]>([
    [`${BASE}/login`, editing, { kind: "login" }],
    [`${BASE}/login?next=/x`, editing, { kind: "onService" }],
    [`${BASE}/login/`, editing, { kind: "onService" }],
    ["https://svc.example.evil.tld/login", editing, { kind: "offService" }],
    [
      `${BASE}/person/webview/messages?status=success&type=updateCard&cardId=1`,
      editing,
      { kind: "result", status: "success", type: "updateCard" },
    ],
    [
      `${BASE}/person/webview/messages?`,
      creating,
      { kind: "result", status: "failure", type: "createCard" },
    ],
    [`${BASE}/person/webview/messages`, creating, { kind: "onService" }],
    [
      "https://svc.example.evil.tld/person/webview/messages?status=success",
      creating,
      { kind: "offService" },
    ],
    [
      "https://svc.example@evil.tld/person/webview/messages?status=success",
      creating,
      { kind: "offService" },
    ],
    [
      `${BASE}/person/mirels/designs?mirel=${CARD}`,
      editing,
      { kind: "changeTheme" },
    ],
    [
      `${BASE}/person/mirels/designs?mirel=other`,
      editing,
      { kind: "onService" },
    ],
    [`${BASE}/person/mirels/designs?mirel=`, creating, { kind: "onService" }],
    [
      `${BASE}/person/mirels/designs?mirel=`,
      { baseURL: BASE, callOfAction: ThemeCallOfAction.editCard },
      { kind: "changeTheme" },
    ],
    [`${BASE}/person/mirels/edit/${CARD}`, editing, { kind: "onService" }],
    ["https://other.example/", editing, { kind: "offService" }],
    ["http://svc.example/person", editing, { kind: "offService" }],
    ["not an address", editing, { kind: "offService" }],
  ])("%s (%j) is %j", (address, context, expected) => {
    expect(classifyAddress(address, context)).toEqual(expected);
  });
});

describe("addressDecision", () => {
  // For a closing or outcome decision, refuse tells whether the load that triggered it is stopped
  // too. In the table it is true for the iOS editor and false for the Android one.
  const close = (result: string | undefined, refuse: boolean) => ({
    action: "close",
    result,
    refuse,
  });
  const outcome = (refuse: boolean) => ({ action: "outcome", refuse });
  const load = { action: "load" };
  const refuse = { action: "refuse" };
  const outside = { action: "openOutside" };
  const change = "ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID";
  // The Record type makes the compiler demand an entry for every column, so adding a column breaks
  // this table until its decisions are filled in. Note the off-service row: the iOS editor refuses
  // such an address while the Android editor loads it.
  const rows: [PageAddress, Record<WebViewColumn, object>][] = [
    [
      { kind: "login" },
      {
        editorIos: close(undefined, true),
        editorAndroid: close(undefined, false),
        preview: refuse,
        viewer: outside,
        browser: load,
      },
    ],
    [
      { kind: "result", status: "success", type: "createCard" },
      {
        editorIos: outcome(true),
        editorAndroid: outcome(false),
        preview: load,
        viewer: load,
        browser: load,
      },
    ],
    [
      { kind: "changeTheme" },
      {
        editorIos: close(change, true),
        editorAndroid: close(change, false),
        preview: load,
        viewer: load,
        browser: load,
      },
    ],
    [
      { kind: "onService" },
      {
        editorIos: load,
        editorAndroid: load,
        preview: load,
        viewer: load,
        browser: load,
      },
    ],
    [
      { kind: "offService" },
      {
        editorIos: refuse,
        editorAndroid: load,
        preview: refuse,
        viewer: outside,
        browser: load,
      },
    ],
  ];
  // Five kinds times five columns give 25 separate tests. Kind and column come first in the tuple
  // because the test title takes its two placeholders from there.
  const cases = rows.flatMap(([address, columns]) =>
    Object.entries(columns).map(
      ([column, decision]) =>
        [address.kind, column, address, decision] as const,
    ),
  );
  // Object.entries types its keys as plain strings, hence the cast back to the column type.
  it.each(cases)("%s in %s", (_kind, column, address, decision) => {
    expect(addressDecision(column as WebViewColumn, address)).toEqual(decision);
  });

  // Closing and outcome decisions follow their refuse flag, so a page can be closing while its
  // load still goes on. Opening outside does not let the load happen in the web view.
  it.each<[AddressDecision, boolean]>([
    [{ action: "load" }, true],
    [{ action: "refuse" }, false],
    [{ action: "openOutside" }, false],
    [{ action: "close", result: undefined, refuse: true }, false],
    [{ action: "close", result: undefined, refuse: false }, true],
    [{ action: "outcome", refuse: true }, false],
    [{ action: "outcome", refuse: false }, true],
  ])("%j lets the load happen: %s", (decision, expected) => {
    expect(allowsLoad(decision)).toBe(expected);
  });
});

describe("resultOutcome", () => {
  const theme = { id: "t1", cardDesignName: "Rose" };
  const { newCard, editCard } = ThemeCallOfAction;
  // Columns are status, type, purpose, theme record, web view, then the expected toast, event and
  // wait. Success is matched case-sensitively, so "SUCCESS" reads as an error. The type picks the
  // wording, and an empty one is worded as an update. An event needs success, a new card and a
  // theme record; an empty record still yields one, with empty strings. The type does not affect
  // it: "updateCard" during a creation sends the event too. The 2000 ms wait belongs to success in
  // the Android editor; the failures and the iOS editor have 0.
  it.each([
    [
      "success",
      "createCard",
      newCard,
      theme,
      "editorIos",
      "Successfully Added Card",
      { themeId: "t1", themeName: "Rose" },
      0,
    ],
    [
      "success",
      "createCard",
      newCard,
      theme,
      "editorAndroid",
      "Successfully Added Card",
      { themeId: "t1", themeName: "Rose" },
      2000,
    ],
    [
      "success",
      "updateCard",
      newCard,
      theme,
      "editorIos",
      "Successfully Updated Card",
      { themeId: "t1", themeName: "Rose" },
      0,
    ],
    [
      "success",
      "createCard",
      newCard,
      undefined,
      "editorAndroid",
      "Successfully Added Card",
      undefined,
      2000,
    ],
    [
      "success",
      "createCard",
      newCard,
      {},
      "editorIos",
      "Successfully Added Card",
      { themeId: "", themeName: "" },
      0,
    ],
    [
      "success",
      "createCard",
      editCard,
      theme,
      "editorIos",
      "Successfully Added Card",
      undefined,
      0,
    ],
    [
      "success",
      "updateCard",
      editCard,
      theme,
      "editorAndroid",
      "Successfully Updated Card",
      undefined,
      2000,
    ],
    [
      "SUCCESS",
      "createCard",
      newCard,
      theme,
      "editorAndroid",
      "Error while Adding card",
      undefined,
      0,
    ],
    [
      "failure",
      "createCard",
      newCard,
      theme,
      "editorIos",
      "Error while Adding card",
      undefined,
      0,
    ],
    [
      "failure",
      "updateCard",
      editCard,
      undefined,
      "editorAndroid",
      "Error while Updating card",
      undefined,
      0,
    ],
    [
      "",
      "",
      newCard,
      theme,
      "editorIos",
      "Error while Updating card",
      undefined,
      0,
    ],
  ] as const)(
    "status %j, type %j, %s, theme %j, %s",
    (status, type, purpose, record, column, toast, event, waitMs) => {
      // toEqual treats an undefined property like an absent one, so rows without an event pass
      // whether cardCreated is left out or set to undefined.
      expect(resultOutcome(column, { status, type }, purpose, record)).toEqual({
        toast,
        cardCreated: event,
        result: "ON_START_REFRESH_PAGE",
        waitMs,
      });
    },
  );

  // Joins the two steps: the defaults that classification fills in for an empty query must be ones
  // the outcome understands.
  it("reads a result page with no query as a failed creation", () => {
    const page = classifyAddress(`${BASE}/person/webview/messages?`, creating);
    // Narrows the union so that the page can be passed on as a result; any other kind fails the
    // test with that kind as its message.
    if (page.kind !== "result") throw new Error(page.kind);
    expect(
      resultOutcome("editorIos", page, ThemeCallOfAction.newCard, theme),
    ).toMatchObject({ toast: "Error while Adding card", waitMs: 0 });
  });
});

describe("messageDecision", () => {
  const onService = `${BASE}/person/mirels/create?design=d1`;
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[WebViewColumn, string, string, string, object]>([
    [
      "editorIos",
      "MasterAction",
      '{"action":"close_window"}',
      onService,
      { action: "closeWindow" },
    ],
    [
      "editorAndroid",
      "MasterAction",
      '{"action":"close_window"}',
      onService,
      { action: "closeWindow" },
    ],
    [
      "viewer",
      "MasterAction",
      '{"action":"close_window"}',
      onService,
      { action: "ignore" },
    ],
    [
      "viewer",
      "MasterAction",
      '{"action":"SHARE_TAVLO"}',
      onService,
      { action: "shareCard" },
    ],
    [
      "editorIos",
      "MasterAction",
      '{"action":"SHARE_TAVLO"}',
      onService,
      { action: "ignore" },
    ],
    [
      "preview",
      "MasterAction",
      '{"action":"close_window"}',
      onService,
      { action: "ignore" },
    ],
    [
      "browser",
      "MasterAction",
      '{"action":"close_window"}',
      onService,
      { action: "ignore" },
    ],
    [
      "editorIos",
      "Print",
      '{"action":"close_window"}',
      onService,
      { action: "ignore" },
    ],
    ["editorIos", "MasterAction", "{}", onService, { action: "ignore" }],
    [
      "editorIos",
      "MasterAction",
      '{"action":5}',
      onService,
      { action: "ignore" },
    ],
    [
      "editorIos",
      "MasterAction",
      '{"action":"toString"}',
      onService,
      { action: "ignore" },
    ],
    [
      "editorAndroid",
      "MasterAction",
      '{"action":"close_window"}',
      "https://svc.example.evil.tld/x",
      { action: "ignore" },
    ],
    [
      "editorAndroid",
      "MasterAction",
      "close_window",
      "https://evil.tld/",
      { action: "ignore" },
    ],
    [
      "editorAndroid",
      "MasterAction",
      '{"action":"close_window"}',
      "",
      { action: "ignore" },
    ],
  ])(
    "%s hears %s %s from %s: %j",
    (column, channel, text, pageUrl, expected) => {
      expect(messageDecision(column, { channel, text, pageUrl }, BASE)).toEqual(
        expected,
      );
    },
  );

  // Two failures are told apart. Bare close_window and a lone brace are not JSON, so parsing
  // throws a SyntaxError, whose wording depends on the engine and is matched by name alone. An
  // array, a quoted string and null parse well but are not message objects, which gives a
  // TypeError with a fixed text.
  it.each([
    ["close_window", /^SyntaxError: /],
    ["{", /^SyntaxError: /],
    ["[1]", /^TypeError: The page message is not a JSON object$/],
    ['"close_window"', /^TypeError: The page message is not a JSON object$/],
    ["null", /^TypeError: The page message is not a JSON object$/],
  ])(
    "turns the unreadable message %j into a toast of the error's text",
    (text, pattern) => {
      const decision = messageDecision(
        "editorAndroid",
        { channel: "MasterAction", text, pageUrl: onService },
        BASE,
      );
      expect(decision).toEqual({
        action: "toast",
        text: expect.stringMatching(pattern),
      });
      // The toast carries the error as text, while the console gets the error object.
      expect(console.log).toHaveBeenCalledWith(
        "The page message could not be read",
        expect.any(Error),
      );
    },
  );
});

describe("schemeDecision", () => {
  afterEach(() => jest.restoreAllMocks());
  const PAGE = `${BASE}/visit/AbC1`;
  const APP_LINK = "zodovo-60ror://app-action?action=show_toast&actionValue=x";
  // The viewer stands first because its answers differ from the others'; the loop below skips it
  // with slice(1) and checks the browser and the Android editor against one shared expectation.
  const OPENING: WebViewColumn[] = ["viewer", "browser", "editorAndroid"];

  // Telephone and mail addresses go outside when the top frame of a page on the service asks. A
  // frame, another origin or no page yet means refusal. Other schemes asked for by the service are
  // "invalid" in the viewer and refused elsewhere. The app's own link from another origin is
  // refused in the viewer too, so the sender's origin outweighs the scheme.
  it.each<[string, string, string, boolean, SchemeDecision, SchemeDecision]>([
    // [what, address, page shown, top frame, viewer, browser and Android editor]
    [
      "telephone from the service",
      "tel:+911234",
      PAGE,
      true,
      "openOutside",
      "openOutside",
    ],
    [
      "mail from the service",
      "mailto:a@b.example",
      PAGE,
      true,
      "openOutside",
      "openOutside",
    ],
    ["telephone from a frame", "tel:+911234", PAGE, false, "refuse", "refuse"],
    [
      "telephone from elsewhere",
      "tel:+911234",
      "https://elsewhere.example/",
      true,
      "refuse",
      "refuse",
    ],
    [
      "telephone from a look-alike",
      "tel:+911234",
      "https://svc.example.evil.tld/",
      true,
      "refuse",
      "refuse",
    ],
    ["telephone before any page", "tel:+911234", "", true, "refuse", "refuse"],
    [
      "the app's own link from the service",
      APP_LINK,
      PAGE,
      true,
      "invalid",
      "refuse",
    ],
    [
      "the app's own link from elsewhere",
      APP_LINK,
      "https://elsewhere.example/",
      true,
      "refuse",
      "refuse",
    ],
    [
      "an intent from the service",
      "intent://x#Intent;end",
      PAGE,
      true,
      "invalid",
      "refuse",
    ],
    [
      "a script address",
      "javascript:alert(1)",
      PAGE,
      true,
      "invalid",
      "refuse",
    ],
  ])("%s", (_what, url, pageUrl, isTopFrame, viewer, others) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    const request = { url, pageUrl, isTopFrame };
    expect(schemeDecision("viewer", request, BASE)).toBe(viewer);
    for (const column of OPENING.slice(1)) {
      expect(schemeDecision(column, request, BASE)).toBe(others);
    }
    // The preview and the iOS editor refuse them all.
    expect(schemeDecision("preview", request, BASE)).toBe("refuse");
    // These two columns answer the same for each row, including telephone and mail from the
    // service, so they need no expectation of their own in the table.
    expect(schemeDecision("editorIos", request, BASE)).toBe("refuse");
  });
});
