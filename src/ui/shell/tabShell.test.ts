import {
  acceptPushMessage,
  backDecision,
  incomingLinkOf,
  permissionLine,
  tabForHomeScreenAction,
  Tabs,
} from "./tabShell";

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("acceptPushMessage", () => {
  it.each([
    "myphoneContactFetching",
    "googleContactFetching",
    "refresh_contact_list",
  ])("accepts the tag %s with its title and body", (tag) => {
    expect(
      acceptPushMessage({ tag, title: "New", body: "<b>Hi</b>", extra: "x" }),
    ).toEqual({
      tag,
      title: "New",
      body: "<b>Hi</b>",
    });
  });

  it("accepts a message without title or body", () => {
    expect(
      acceptPushMessage({ tag: "refresh_contact_list", title: null }),
    ).toEqual({
      tag: "refresh_contact_list",
    });
  });

  it.each([
    ["no tag", { title: "T", body: "B" }],
    ["another tag", { tag: "promo", title: "T" }],
    ["a tag differing in case", { tag: "Refresh_Contact_List" }],
    ["an empty tag", { tag: "" }],
  ])("ignores a message with %s, quietly", (_what, data) => {
    expect(acceptPushMessage(data)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["not an object", "refresh_contact_list"],
    ["null", null],
    ["a list", [{ tag: "refresh_contact_list" }]],
    ["a tag that is not a text", { tag: 7 }],
    ["a title that is a number", { tag: "refresh_contact_list", title: 12 }],
    [
      "a body that is an object",
      { tag: "googleContactFetching", body: { a: 1 } },
    ],
  ])("drops a malformed message (%s) with a printed line", (_what, data) => {
    expect(acceptPushMessage(data)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("incomingLinkOf", () => {
  it.each([
    ["", null],
    [undefined, null],
    [42, null],
    [
      "zodovo-60ror://app-action?action=show_settings",
      "zodovo-60ror://app-action?action=show_settings",
    ],
    ["https://example.com/sale", "https://example.com/sale"],
  ])("%p gives %p", (url, expected) => {
    expect(incomingLinkOf(url)).toBe(expected);
  });
});

describe("tabForHomeScreenAction", () => {
  it.each([
    ["show_contacts", Tabs.themes],
    ["show_settings", Tabs.notifications],
    ["SHOW_SETTINGS", null],
    ["start_theme", null],
    ["", null],
    ["toString", null],
    [undefined, null],
    [3, null],
  ])("%p selects %p", (value, expected) => {
    expect(tabForHomeScreenAction(value)).toBe(expected);
  });
});

describe("backDecision", () => {
  it.each([
    [Tabs.home, false, "askExit"],
    [Tabs.home, true, "exit"],
    [Tabs.themes, false, "selectHome"],
    [Tabs.analytics, false, "selectHome"],
    [Tabs.notifications, false, "selectHome"],
    [Tabs.notifications, true, "selectHome"],
  ] as const)("tab %i, flash open %p: %s", (tab, flashOpen, expected) => {
    expect(backDecision(tab, flashOpen)).toBe(expected);
  });
});

describe("permissionLine", () => {
  it.each([
    ["authorized", "User granted permission"],
    ["provisional", "User granted provisional permission"],
    ["denied", "User declined or has not accepted permission"],
    ["notDetermined", "User declined or has not accepted permission"],
    [undefined, "User declined or has not accepted permission"],
  ] as const)("%p prints %p", (status, line) => {
    expect(permissionLine(status)).toBe(line);
  });
});
