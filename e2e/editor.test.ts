/*
 * Drives the theme preview and the card editor, two web pages the app shows in iframes, and checks
 * which of their screens remain after a save, a discard question or a refused token. Each test
 * logs in, pushes the preview with a fixed theme and opens the editor with "Select Theme". The
 * login has to come first, because pushRoute climbs from the tab bar and throws when there is
 * none. Controls inside a web page are looked up through its frame locator, the app's own texts,
 * dialogs and buttons on the outer page.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { e2eBaseUrl, withPage } from "./browser";
import { pushRoute } from "./pushRoute";

/**
 * Route parameter for the preview screen. openPreview waits for the heading "Theme rose", so
 * another design here needs another heading there.
 */
const THEME = {
  id: "e2e-theme",
  cardDesignId: "rose",
  cardDesignName: "Rose",
  resourcePath: "/designs",
  showcaseCard: "/showcase/rose",
};

/** The editor's page, inside its frame. */
const editorFrame = (page: Page) =>
  page.frameLocator('iframe[title="Card editor"]');

/**
 * Returns once the preview has rendered, its loading dialog is gone and the accessibility check
 * has passed, so a caller can press "Select Theme" straight away.
 */
async function openPreview(page: Page) {
  await pushRoute(page, "ShowcaseCardInWebView", {
    themeEntity: THEME,
    callOfAction: "newCard",
  });
  const preview = page.frameLocator('iframe[title="Theme preview"]');
  // The heading is awaited first because a wait for "hidden" also succeeds while the text is not
  // there yet; alone, it could pass before the dialog appears.
  await preview.getByRole("heading", { name: "Theme rose" }).waitFor();
  // The first-load dialog has closed with the page's load.
  await page.getByText("Loading Card design...!!").waitFor({ state: "hidden" });
  await checkAccessibility(page, "theme preview");
}

test("the preview opens the editor; a saved card closes both with the toast", () =>
  withPage("editor save", async (page) => {
    await logInAsSeeded(page);
    await openPreview(page);
    await page.getByRole("button", { name: "Select Theme" }).click();
    const editor = editorFrame(page);
    await editor.getByRole("heading", { name: "Create your card" }).waitFor();
    await page
      .getByText("Loading Card design...!!")
      .waitFor({ state: "hidden" });
    await checkAccessibility(page, "card editor");
    await editor.getByLabel("Card name").fill("Asha & Rohan");
    await editor.getByRole("button", { name: "Save" }).click();
    await page.getByText("Successfully Added Card", { exact: true }).waitFor();
    // The editor waits 2 s on the result page, then both screens close.
    await page.getByTestId("card-editor").waitFor({ state: "detached" });
    // Detached is stricter than hidden: a screen still mounted beneath another one would fail
    // here.
    await page.getByTestId("showcase-card").waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  }));

test('"close_window" asks first; the editor closes and the preview stays', () =>
  withPage("editor close window", async (page) => {
    await logInAsSeeded(page);
    await openPreview(page);
    // The preview follows no link off the service, nor to its login page.
    const requested: string[] = [];
    // Attached after the preview has loaded, so the list holds what the page and its frames
    // request from here on.
    page.on("request", (request) => requested.push(request.url()));
    const preview = page.frameLocator('iframe[title="Theme preview"]');
    for (const link of ["The designer's site", "Sign in"]) {
      await preview.getByRole("link", { name: link }).click();
    }
    await page.getByRole("button", { name: "Select Theme" }).click();
    const editor = editorFrame(page);
    await editor.getByRole("button", { name: "Close" }).click();
    // Judged only after the editor has opened and taken a click, which gives a stray navigation
    // time to be recorded. A URL counts if it holds example.com anywhere or ends in /login.
    assert.deepEqual(
      requested.filter((url) => /example\.com|\/login$/.test(url)),
      [],
    );
    await page.getByText("Do you want to discard changes?").waitFor();
    await checkAccessibility(page, "card editor's discard question");
    await page.getByRole("button", { name: "No", exact: true }).click();
    await editor.getByRole("heading", { name: "Create your card" }).waitFor();
    // Exactly one: "No" neither closed the editor nor stacked a second one on it.
    assert.equal(await page.getByTestId("card-editor").count(), 1);

    // The question has to come a second time; the earlier "No" must not have used it up.
    await editor.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await page.getByTestId("card-editor").waitFor({ state: "detached" });
    await page.getByTestId("showcase-card").waitFor();
    await page.getByRole("button", { name: "Select Theme" }).waitFor();
  }));

test("a save that lands while the discard question is open takes the question away", () =>
  withPage("editor save under its question", async (page) => {
    await logInAsSeeded(page);
    await openPreview(page);
    await page.getByRole("button", { name: "Select Theme" }).click();
    const editor = editorFrame(page);
    await editor.getByRole("heading", { name: "Create your card" }).waitFor();
    await editor.getByLabel("Card name").fill("Asha & Rohan");
    await editor.getByRole("button", { name: "Close" }).click();
    // The question must be up before the save is sent, or this would be an ordinary save. The save
    // is then a DOM click run inside the frame, because Playwright's pointer click waits until
    // nothing covers the button.
    await page.getByText("Do you want to discard changes?").waitFor();
    // The page, hidden under the question, saves by itself.
    await editor
      .getByRole("button", { name: "Save" })
      .evaluate((save: HTMLElement) => save.click());
    await page.getByText("Successfully Added Card", { exact: true }).waitFor();
    await page
      .getByTestId("confirmation-dialog")
      .waitFor({ state: "detached" });
    await page.getByTestId("card-editor").waitFor({ state: "detached" });
    await page.getByTestId("showcase-card").waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    // count() does not wait, so it is read only once the home tab is back and the outcome has
    // settled.
    assert.equal(
      await page.getByText("Do you want to discard changes?").count(),
      0,
    );
    await checkAccessibility(page, "home after a save under a question");
  }));

test("a token the service refuses leads to the login page, and the editor closes", () =>
  withPage("editor refused token", async (page) => {
    await logInAsSeeded(page);
    // Renewing the session elsewhere leaves the app holding a dead token.
    const token = await page.evaluate(() =>
      localStorage.getItem("zodovoToken"),
    );
    assert.ok(token, "no stored session");
    // Sent from the test process, so the app never sees the new token in the answer. Double quotes
    // around the stored value are stripped for the header: `"abc"` is sent as `abc`, and a bare
    // `abc` stays as it is.
    const renewal = await fetch(`${e2eBaseUrl()}/api/auth/renewToken`, {
      headers: { Authorization: token.replace(/^"|"$/g, "") },
    });
    // Unless the renewal succeeds, the stored token is not dead and the refusal below has no
    // cause.
    assert.equal(renewal.status, 200);

    await openPreview(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const login = page.waitForResponse((r) => r.url().endsWith("/login"));
    await page.getByRole("button", { name: "Select Theme" }).click();
    await login;
    await page.getByTestId("card-editor").waitFor({ state: "detached" });
    // Only the editor goes; after a save the preview would close as well.
    await page.getByTestId("showcase-card").waitFor();
  }));
