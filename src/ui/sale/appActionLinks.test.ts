/*
 * Checks how a link becomes a decision and how that decision becomes one effect. The linkActionOf
 * tables test the pure decision for both link sources, while the takeActionOnUrlCallback cases
 * pass in mocked effects and a mocked home target to see what is called. The last cases of that
 * group use the real default effects, observed through the broadcast bus and a substituted in-app
 * browser opener. Console output is captured for each test, because ignored links and failed
 * openings show up only there.
 */
import { BroadcastKeys, register } from "@/core/broadcast";
import { overrideConfig } from "@/config";
import { setInAppBrowserOpener } from "@/utility/links";

import {
  appLinkEffects,
  broadcastLinkOf,
  linkActionOf,
  SALE_URL_ACTION,
  takeActionOnUrlCallback,
  type LinkEffects,
} from "./appActionLinks";

/**
 * The prefix that linkActionOf compares with UtilsRepository.appActionBaseURL. The app-action rows
 * depend on the two agreeing, otherwise their links would be handled as plain ones.
 */
const APP = "zodovo-60ror://app-action";

let log: jest.SpyInstance;
// Silences the console and records the calls, which the tests on ignored and failing links read
// back.
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("linkActionOf", () => {
  // Action names match exactly, so START_THEME falls through to a toast of its own text. In
  // "say+hi%21" the plus becomes a space before the escapes are decoded, giving "say hi!". The
  // first of two action keys wins, a path after the base changes nothing, and the fragment is cut
  // off before the query is split.
  it.each([
    [
      `${APP}?action=start_theme&actionValue=7`,
      { kind: "startTheme", actionValue: "7" },
    ],
    [`${APP}?action=start_theme`, { kind: "startTheme", actionValue: "" }],
    [
      `${APP}?action=send_email_verification`,
      { kind: "toast", text: "Email verification" },
    ],
    [
      `${APP}?action=show_contacts`,
      { kind: "tabAction", value: "show_contacts" },
    ],
    [
      `${APP}?action=show_settings`,
      { kind: "tabAction", value: "show_settings" },
    ],
    [
      `${APP}?action=openStore&android=com.a&ios=123`,
      { kind: "openStore", android: "com.a", ios: "123" },
    ],
    [`${APP}?action=openStore`, { kind: "openStore", android: "", ios: "" }],
    [`${APP}?action=start_ocr`, { kind: "nothing", action: "start_ocr" }],
    [
      `${APP}?action=start_qr_code`,
      { kind: "nothing", action: "start_qr_code" },
    ],
    [
      `${APP}?action=show_contacts_group`,
      { kind: "nothing", action: "show_contacts_group" },
    ],
    [APP, { kind: "toast", text: "" }],
    [`${APP}?action=`, { kind: "toast", text: "" }],
    [`${APP}?action=dance`, { kind: "toast", text: "dance" }],
    [`${APP}?action=START_THEME`, { kind: "toast", text: "START_THEME" }],
    [`${APP}?action=say+hi%21`, { kind: "toast", text: "say hi!" }],
    [
      `${APP}?action=show_settings#top`,
      { kind: "tabAction", value: "show_settings" },
    ],
    [`${APP}?action=dance&action=start_ocr`, { kind: "toast", text: "dance" }],
    [
      `${APP}/deep/path?action=show_contacts`,
      { kind: "tabAction", value: "show_contacts" },
    ],
  ])("reads %s", (link, decision) => {
    // App-action links are decided before the source is looked at, so both sources must agree.
    expect(linkActionOf(link, "block")).toEqual(decision);
    expect(linkActionOf(link, "outside")).toEqual(decision);
  });

  // decodeURIComponent throws on each of these, the last one in the key rather than the value. The
  // decision must come back as "ignored" instead of the error reaching the caller.
  it.each([
    `${APP}?action=%E0%A4%A`,
    `${APP}?action=100%`,
    `${APP}?%zz=start_theme`,
  ])("drops the malformed app-action link %s", (link) => {
    expect(linkActionOf(link, "block")).toMatchObject({ kind: "ignored" });
  });

  // A block link outside the app-action base is passed on unchanged, whatever its scheme and even
  // when empty.
  it.each([
    "https://service.example/shop/coin",
    "HTTP://shop.example.com/x",
    "",
    "mailto:someone@example.com",
    "zodovo-60ror://elsewhere?action=start_theme",
  ])("hands the block link %p to the sale-link opener", (link) => {
    expect(linkActionOf(link, "block")).toEqual({
      kind: "openSaleLink",
      url: link,
    });
  });

  // The base comparison is case-sensitive, so the upper-case scheme is no app-action link, and it
  // is no web address either. A web address needs both slashes after the colon, which
  // "https:/one-slash" lacks.
  it.each([
    ["https://shop.example.com/x", "openSaleLink"],
    ["http://service.example/shop", "openSaleLink"],
    ["zodovo-60ror://elsewhere?action=start_theme", "ignored"],
    ["ZODOVO-60ROR://app-action?action=start_theme", "ignored"],
    ["intent://scan/#Intent;end", "ignored"],
    ["javascript:alert(1)", "ignored"],
    ["", "ignored"],
    ["https:/one-slash", "ignored"],
  ])("from outside the app, %p gives %s", (link, kind) => {
    expect(linkActionOf(link, "outside").kind).toBe(kind);
  });
});

describe("takeActionOnUrlCallback", () => {
  function fakes() {
    // openSaleLink has to return a promise, since the callback chains a catch onto its result.
    const effects: jest.Mocked<LinkEffects> = {
      openSaleLink: jest.fn(async (_url: string, _token: string) => {}),
      showToast: jest.fn(),
      broadcastHomeAction: jest.fn(),
      openStore: jest.fn(),
    };
    const home = { startThemes: jest.fn(), token: () => "Bearer t0k" };
    return { effects, home };
  }

  it("opens the theme selection with the action value", () => {
    const { effects, home } = fakes();
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      `${APP}?action=start_theme&actionValue=7`,
      "block",
      home,
      effects,
    );
    expect(home.startThemes).toHaveBeenCalledWith("7");
    expect(effects.openSaleLink).not.toHaveBeenCalled();
  });

  it("gives a web link to the sale-link opener with the token; never an app-action link", () => {
    const { effects, home } = fakes();
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      "https://svc/shop",
      "block",
      home,
      effects,
    );
    expect(effects.openSaleLink).toHaveBeenCalledWith(
      "https://svc/shop",
      "Bearer t0k",
    );
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      `${APP}?action=dance`,
      "block",
      home,
      effects,
    );
    expect(effects.openSaleLink).toHaveBeenCalledTimes(1);
    expect(effects.showToast).toHaveBeenCalledWith("dance");
  });

  // The code passed here is "any code", which shows that the decision rests on the link alone.
  it.each([
    [`${APP}?action=show_contacts`, "broadcastHomeAction", ["show_contacts"]],
    [`${APP}?action=openStore`, "openStore", ["", ""]],
    [
      `${APP}?action=send_email_verification`,
      "showToast",
      ["Email verification"],
    ],
  ] as const)("acts on %s", (link, effect, args) => {
    const { effects, home } = fakes();
    takeActionOnUrlCallback("any code", link, "outside", home, effects);
    expect(effects[effect]).toHaveBeenCalledWith(...args);
  });

  it("prints and does nothing else for an ignored or silent link", () => {
    const { effects, home } = fakes();
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      "ftp://x",
      "outside",
      home,
      effects,
    );
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      `${APP}?action=start_ocr`,
      "outside",
      home,
      effects,
    );
    // A malformed app-action link is dropped even when it comes from a block, instead of going to
    // the sale-link opener.
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      `${APP}?action=%`,
      "block",
      home,
      effects,
    );
    expect(log).toHaveBeenCalledWith(
      "Link ignored: neither an app-action link nor a web address",
    );
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Link ignored: the app-action link cannot be read/,
      ),
    );
    // Three links but two lines: start_ocr is a known silent action and prints nothing.
    expect(log).toHaveBeenCalledTimes(2);
    for (const effect of Object.values(effects))
      expect(effect).not.toHaveBeenCalled();
    expect(home.startThemes).not.toHaveBeenCalled();
  });

  it("prints a failing sale-link opener without the link", async () => {
    const { effects, home } = fakes();
    effects.openSaleLink.mockRejectedValue(new Error("no browser"));
    takeActionOnUrlCallback(
      SALE_URL_ACTION,
      "https://svc/x",
      "block",
      home,
      effects,
    );
    // The callback returns before the rejection is handled. Yielding to the microtask queue lets
    // its catch handler run and print.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(
      "Sale link not opened:",
      "Error: no browser",
    );
  });

  it("broadcasts the tab action on the bus by default", () => {
    const got: unknown[] = [];
    const off = register(BroadcastKeys.homeScreenCallbackAction, (v) =>
      got.push(v),
    );
    appLinkEffects.broadcastHomeAction("show_settings");
    // Unregisters the listener so it does not hear broadcasts from later tests.
    off();
    expect(got).toEqual(["show_settings"]);
  });

  it("signs in only links on the service's origin by default", async () => {
    overrideConfig({ baseUrl: "https://service.example" });
    const { home } = fakes();
    const opened: string[] = [];
    setInAppBrowserOpener(async (url) => {
      opened.push(url);
    });
    try {
      takeActionOnUrlCallback(
        SALE_URL_ACTION,
        "https://service.example/shop",
        "block",
        home,
      );
      // As text this address begins with the base URL, yet its host is a different one. A plain
      // prefix comparison would take it for the service and attach the token.
      takeActionOnUrlCallback(
        SALE_URL_ACTION,
        "https://service.example.evil.tld/shop",
        "block",
        home,
      );
      // setImmediate fires after the pending promise steps, so both openings have had their turn
      // before the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Runs even when a step above throws, so the substitute opener does not leak into other
      // tests.
      setInAppBrowserOpener(null);
    }
    // The token travels without its "Bearer " prefix, and the target address is percent-encoded so
    // that it stays a single query value.
    expect(opened).toEqual([
      `https://service.example/api/auth/tokenLogin?token=t0k&url=${encodeURIComponent("https://service.example/shop")}`,
    ]);
  });
});

describe("broadcastLinkOf", () => {
  // Missing values and a value of another type, such as 42, all end as the empty text.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    [`${APP}?action=x`, `${APP}?action=x`],
    [42, ""],
  ])("turns %p into %p", (value, link) => {
    expect(broadcastLinkOf(value)).toBe(link);
  });
});
