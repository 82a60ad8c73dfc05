/*
 * Checks the blocked notice's pure helpers with tables of inputs and results: the title, the page
 * address, the reading of route params and the close control.
 */
import {
  blockedNoticeParams,
  blockedNoticeTitle,
  hasCloseControl,
  infoSitePage,
  readBlockedNoticeParams,
} from "./blockedNotice";

describe("the blocked notice", () => {
  it.each([
    [true, "Your Orvanta Account is blocked"],
    [false, "Your Orvanta  is blocked"],
  ])("with isAccount %j is titled %j", (isAccount, title) => {
    expect(blockedNoticeTitle(isAccount)).toBe(title);
  });

  // Blanks around the site and slashes at its end are dropped before the path is joined. Without
  // an http or https scheme the result is null.
  it.each([
    ["https://www.zodovo.com", "https://www.zodovo.com/about/contact-us"],
    ["https://www.zodovo.com//", "https://www.zodovo.com/about/contact-us"],
    [" http://info.test ", "http://info.test/about/contact-us"],
    ["", null],
    ["www.zodovo.com", null],
    ["javascript:alert(1)", null],
  ])("on the site %j opens %j", (site, address) => {
    expect(infoSitePage("/about/contact-us", site)).toBe(address);
  });

  // Only a real false selects the card variant: the text "no" still reads as true, and the number
  // 7 as an empty code.
  it.each([
    [blockedNoticeParams("", true), { uniqueCardId: "", isAccount: true }],
    [
      blockedNoticeParams("ab12", false),
      { uniqueCardId: "ab12", isAccount: false },
    ],
    [undefined, { uniqueCardId: "", isAccount: true }],
    [
      { uniqueCardId: 7, isAccount: "no" },
      { uniqueCardId: "", isAccount: true },
    ],
  ])("reads the params %j as %j", (params, read) => {
    expect(readBlockedNoticeParams(params)).toEqual(read);
  });

  it.each([
    [{ isIos: true, isWeb: false }, true],
    [{ isIos: false, isWeb: true }, true],
    [{ isIos: false, isWeb: false }, false],
  ])("on %j shows a close control: %j", (platform, shown) => {
    expect(hasCloseControl(platform)).toBe(shown);
  });
});
