import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import {
  logInAsSeeded,
  openLogin,
  submitLogin,
  waitForLanding,
  waitForTabShell,
} from "./app";
import { withPage } from "./browser";
import { pushRoute } from "./pushRoute";
import { openCategory, openThemesTab } from "./themes";

/** The service's own login page: a page of another app before this one in the tab's history. */
const PAGE_BEFORE = "/login";

const pageBefore = {
  beforeLoad: async (page: Page) => {
    await page.goto(PAGE_BEFORE);
  },
};

/** The browser's Back button. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: "commit" });
}

const question = (page: Page) => page.getByTestId("confirmation-dialog");

async function answer(page: Page, label: string): Promise<void> {
  await question(page)
    .getByRole("button", { name: label, exact: true })
    .click();
  await question(page).waitFor({ state: "detached" });
}

const inApp = (page: Page) =>
  assert.notEqual(new URL(page.url()).pathname, PAGE_BEFORE);

test("the browser's Back closes a deep screen, then does what the tab shell's back key does", () =>
  withPage(
    "back on a deep screen",
    async (page) => {
      await logInAsSeeded(page);
      await openThemesTab(page);
      await openCategory(page, "floral", "Floral 1");

      await pressBack(page);
      await page.getByTestId("theme-sub-category").waitFor({
        state: "detached",
      });
      await page.getByText("Select Themes", { exact: true }).waitFor();
      inApp(page);

      // On another tab the key brings the home tab.
      await pressBack(page);
      await page
        .getByRole("tab", { name: "Home", selected: true, exact: true })
        .waitFor();

      // On the home tab it asks; Back again answers as a tap outside.
      await pressBack(page);
      await question(page)
        .getByText("Are you sure you want to exit?", { exact: true })
        .waitFor();
      await checkAccessibility(page, "exit question");
      await pressBack(page);
      await question(page).waitFor({ state: "detached" });
      await waitForTabShell(page);

      await pressBack(page);
      await answer(page, "Cancel");
      inApp(page);
      await pressBack(page);
      await answer(page, "Exit");
      await page.waitForURL((url) => url.pathname === PAGE_BEFORE);
    },
    pageBefore,
  ));

test("the browser's Back on the first-run profile form asks to log out, and on the landing leaves the app", () =>
  withPage(
    "back on the profile form",
    async (page) => {
      // A fresh account without a profile, so the form opens whatever ran before.
      const email = `back.${Date.now()}@example.com`;
      const created = await page.request.post("/api/auth/onboard", {
        form: { email, password: "wedding1" },
      });
      assert.equal(created.status(), 200);

      await waitForLanding(page);
      await openLogin(page);
      await submitLogin(page, email, "wedding1");
      const form = page.getByTestId("init-details-form");
      await form.waitFor();

      await pressBack(page);
      await question(page)
        .getByText("Are you Sure?", { exact: true })
        .waitFor();
      await question(page)
        .getByText("Do you want to logout?", { exact: true })
        .waitFor();
      await checkAccessibility(page, "logout question");
      await answer(page, "No");
      await form.waitFor();

      await pressBack(page);
      await answer(page, "Yes");
      await waitForLanding(page);
      inApp(page);

      // The landing is where the back key leaves the app.
      await pressBack(page);
      await page.waitForURL((url) => url.pathname === PAGE_BEFORE);
    },
    pageBefore,
  ));

test("Escape closes the preview's loading dialog of a page that never answers, and Back then closes the preview", () =>
  withPage("escape on the preview's loading dialog", async (page) => {
    await logInAsSeeded(page);
    // The showcase page never answers.
    await page.route("**/showcase/**", () => {});
    try {
      await pushRoute(page, "ShowcaseCardInWebView", {
        themeEntity: {
          id: "e2e-theme",
          cardDesignId: "rose",
          cardDesignName: "Rose",
          resourcePath: "/designs",
          showcaseCard: "/showcase/rose",
        },
        callOfAction: "newCard",
      });
      const loading = page.getByText("Loading Card design...!!", {
        exact: true,
      });
      await loading.waitFor();
      await page.keyboard.press("Escape");
      await loading.waitFor({ state: "hidden" });
      // The preview stays; axe-core would wait for its frame's page for ever
      // (the preview is checked with its page on the editor's roads).
      await page.getByTestId("showcase-card").waitFor();

      await pressBack(page);
      await page.getByTestId("showcase-card").waitFor({ state: "detached" });
      await waitForTabShell(page);
      inApp(page);
    } finally {
      await page.unrouteAll({ behavior: "ignoreErrors" });
    }
  }));
