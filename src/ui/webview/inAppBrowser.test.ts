/*
 * Checks the in-app browser's title, its route params and its back handling. The back tests use a
 * fake page whose history is only a counter, so they can tell a step inside the page from the exit
 * question. Several of them depend on promise timing: a back press may wait for the page or for
 * the user's answer.
 */
import type { AppWebViewHandle } from "@/platform/webView/types";

import { hostTitle, InAppBrowserBack, readBrowserUrl } from "./inAppBrowser";

/** A page with a history of `pages` entries that records its back steps. */
function pageWith(pages: number) {
  // The same array is returned to the test and filled by later goBack calls, so it can be checked
  // after the presses.
  const steps: string[] = [];
  let depth = pages;
  const page: AppWebViewHandle = {
    // The first entry has nothing before it, so a page with one entry cannot go back.
    canGoBack: () => depth > 1,
    goBack: () => {
      depth -= 1;
      steps.push("back");
    },
  };
  return { page, steps };
}

describe("hostTitle", () => {
  it.each([
    ["https://www.zodovo.com/shop?item=1", "zodovo.com"],
    ["https://shop.example.com:8443/a", "shop.example.com"],
    ["https://awww.example.www.test/", "aexample.test"],
    ["http://127.0.0.1:8080/x", "127.0.0.1"],
    ["not an address", ""],
    ["", ""],
  ])("of %j is %j", (url, title) => {
    expect(hostTitle(url)).toBe(title);
  });
});

describe("readBrowserUrl", () => {
  it.each([
    [{ url: "https://a.example/" }, "https://a.example/"],
    [{ url: 5 }, ""],
    [undefined, ""],
  ])("reads %j as %j", (params, url) => {
    expect(readBrowserUrl(params)).toBe(url);
  });
});

describe("InAppBrowserBack", () => {
  it("goes back through two followed links before it asks", async () => {
    const askExit = jest.fn(async () => true);
    const back = new InAppBrowserBack(askExit);
    // Three entries allow two steps, 3 to 2 to 1; the third press finds no history and asks.
    const { page, steps } = pageWith(3);
    back.attach(page);
    expect(await back.onBack()).toBe(false);
    expect(await back.onBack()).toBe(false);
    expect(askExit).not.toHaveBeenCalled();
    expect(await back.onBack()).toBe(true);
    expect(steps).toEqual(["back", "back"]);
    expect(askExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])("answers the exit question's %j with %j", async (answer, leaves) => {
    const back = new InAppBrowserBack(async () => answer);
    back.attach(pageWith(1).page);
    expect(await back.onBack()).toBe(leaves);
  });

  it("waits for the page before it decides", async () => {
    const askExit = jest.fn(async () => true);
    const back = new InAppBrowserBack(askExit);
    const answer = back.onBack();
    // Lets pending promise callbacks run, so the check below would catch a question asked too
    // early.
    await Promise.resolve();
    expect(askExit).not.toHaveBeenCalled();
    const { page, steps } = pageWith(2);
    back.attach(page);
    expect(await answer).toBe(false);
    expect(steps).toEqual(["back"]);
  });

  it("answers a second back while the question shows with stay", async () => {
    let answerQuestion: (value: boolean) => void = () => {};
    const back = new InAppBrowserBack(
      () => new Promise<boolean>((resolve) => (answerQuestion = resolve)),
    );
    back.attach(pageWith(1).page);
    const first = back.onBack();
    // The first press is still open here, so this one must answer false without a second question.
    expect(await back.onBack()).toBe(false);
    // The first press needs these turns to reach askExit, which replaces the empty answerQuestion.
    // Answering earlier would call the placeholder and leave the first press pending for ever.
    await Promise.resolve();
    answerQuestion(true);
    expect(await first).toBe(true);
  });
});
