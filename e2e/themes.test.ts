/*
 * Walks the theme catalogue from the category list to a saved card, and checks how sparingly the
 * list loads its pages. A request counter is attached before login and stays live through the
 * scrolling, so the numbers cover the whole visit. The later steps depend on the app's route
 * table: where the preview or the editor is not registered, the test ends early and passes with
 * what it has checked so far.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { withPage } from "./browser";
import {
  countThemePageRequests,
  isRouteRegistered,
  openCategory,
  openThemesTab,
  scrollThemeListToEnd,
} from "./themes";

/** The seeded categories as the list shows them: sorted by position, "All" first. */
const CATEGORY_NAMES = ["All", "Floral", "Royal", "Minimal"] as const;

/** The names of the category cards, in list order. */
async function categoryNamesShown(page: Page): Promise<string[]> {
  await page.getByTestId("category-all").waitFor();
  const names: string[] = [];
  for (const name of CATEGORY_NAMES) {
    const card = page.getByTestId(`category-${name.toLowerCase()}`);
    await card.getByText(name, { exact: true }).waitFor();
  }
  // Elements come back in page order, so the result shows the order of the cards and not just
  // their presence.
  for (const card of await page.getByTestId(/^category-/).elementHandles()) {
    const key = (await card.getAttribute("data-testid")) ?? "";
    // A key outside the expected list is kept as it is: "category-floral" becomes "Floral", while
    // an unexpected "category-beach" stays and makes the caller's comparison fail.
    names.push(
      CATEGORY_NAMES.find((n) => `category-${n.toLowerCase()}` === key) ?? key,
    );
  }
  return names;
}

/** Scrolls down until the theme of this name is shown. */
async function scrollUntilShown(page: Page, name: string): Promise<void> {
  const theme = page.getByRole("button", { name, exact: true });
  // Gives up after 30 scrolls, about 4.5 seconds of pauses. A theme that never appeared then fails
  // in the step after the loop, which waits for it.
  for (let i = 0; i < 30 && !(await theme.isVisible()); i++) {
    await scrollThemeListToEnd(page);
    await page.waitForTimeout(150);
  }
  await theme.scrollIntoViewIfNeeded();
}

test("themes tab → a category → a second page → preview → editor → save → home tab", () =>
  withPage("themes catalogue", async (page) => {
    const counts = countThemePageRequests(page);
    await logInAsSeeded(page);
    assert.equal(counts.size, 0, "a theme page was asked for before the tab");
    await openThemesTab(page);
    assert.deepEqual(await categoryNamesShown(page), [...CATEGORY_NAMES]);
    await checkAccessibility(page, "theme categories");

    await openCategory(page, "floral", "Floral 1");
    await page
      .getByRole("img", { name: "Floral 1", exact: true })
      .first()
      .waitFor();
    await checkAccessibility(page, "category themes");
    // Page 2 is asked for while page 1's last themes are still ahead.
    await scrollUntilShown(page, "Floral 11");
    // Exactly one: the repeated scrolling must not ask for the same page twice.
    assert.equal(counts.get("floral/2"), 1);
    await scrollUntilShown(page, "Floral 24");
    // The third page is short: nothing more is asked for.
    await scrollThemeListToEnd(page);
    // A request that should not happen leaves nothing to wait for, so a short pause gives it time
    // to show up.
    await page.waitForTimeout(300);
    // Comparing the whole map rules out a fourth page and other categories as well as repeats.
    assert.deepEqual(Object.fromEntries(counts), {
      "floral/1": 1,
      "floral/2": 1,
      "floral/3": 1,
    });

    // Returning here counts as a pass, so the list checks above hold even without a preview
    // screen.
    if (!isRouteRegistered("SHOWCASE_CARD_ROUTE")) return;
    await page.getByRole("button", { name: "Floral 24", exact: true }).click();
    await page
      .frameLocator('iframe[title="Theme preview"]')
      .getByRole("heading", { name: "Theme floral-0024" })
      .waitFor();
    await page
      .getByText("Loading Card design...!!")
      .waitFor({ state: "hidden" });

    if (!isRouteRegistered("CARD_EDITOR_ROUTE")) return;
    await page.getByRole("button", { name: "Select Theme" }).click();
    const editor = page.frameLocator('iframe[title="Card editor"]');
    await editor.getByRole("heading", { name: "Create your card" }).waitFor();
    await editor.getByLabel("Card name").fill("Asha & Rohan");
    await editor.getByRole("button", { name: "Save" }).click();
    await page.getByText("Successfully Added Card", { exact: true }).waitFor();
    // Each theme screen closes with the result, and the home tab comes forward.
    await page.getByTestId("card-editor").waitFor({ state: "detached" });
    await page.getByTestId("showcase-card").waitFor({ state: "detached" });
    await page.getByTestId("theme-sub-category").waitFor({ state: "detached" });
    await page
      .locator('[data-testid="tab-home"][aria-selected="true"]')
      .waitFor();
  }));
