/*
 * Follows cards through the home tab: listing them, viewing, editing and deleting them. The tests
 * find a card by the name in its tile, and viewCard leads from the tile to the loaded card page.
 * One test creates its own card and deletes it, leaving the seeded cards alone; another moves from
 * viewer to editor to theme selection and back to the editor. Screens close and open with delays,
 * so the steps wait for the old screen to detach before looking for the next.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { withPage } from "./browser";
import { createCardThroughThemes, editorFrame, openCategory } from "./themes";

const BLOCKED_TEXT = "This card is BLOCKED";

/** The home tab's tile of the card with this name. */
const tile = (page: Page, cardName: string) =>
  page.getByRole("button", { name: `View card ${cardName}`, exact: true });

/** Opens the viewer from a tile and waits for the card's page. */
async function viewCard(page: Page, cardName: string) {
  await tile(page, cardName).click();
  // A frame locator is resolved when used, so it can be made before the viewer's iframe exists.
  const cardPage = page.frameLocator('iframe[title="Card page"]');
  await cardPage.getByRole("heading", { name: cardName }).waitFor();
  await page.getByLabel("Loading").waitFor({ state: "hidden" });
}

test("the home tab shows the seeded cards; the blocked one carries its notice", () =>
  withPage("home cards", async (page) => {
    await logInAsSeeded(page);
    for (const name of ["Mehndi Night", "Reception", "Sangeet draft"]) {
      await tile(page, name).waitFor();
    }
    // The count is read at once, so the tiles are awaited first. Exactly 1 means that one seeded
    // card, and no other, carries the notice.
    assert.equal(
      await page.getByText(BLOCKED_TEXT, { exact: false }).count(),
      1,
    );
    await page.getByRole("button", { name: "Create card" }).waitFor();
    await checkAccessibility(page, "home");
  }));

test("the road of one card: themes → preview → editor save → home shows it → view → delete → gone", () =>
  withPage("home card road", async (page) => {
    // The time makes the name unique, so a card left by an earlier run cannot be taken for this
    // one.
    const cardName = `Road card ${Date.now()}`;
    await logInAsSeeded(page);
    // Home has loaded its list before the card exists, so the new tile can come only from a later
    // load.
    await tile(page, "Mehndi Night").waitFor();
    await createCardThroughThemes(page, cardName);
    // The home tab loaded again when it came forward: the new card is there.
    await tile(page, cardName).waitFor();
    await checkAccessibility(page, "home with the new card");

    await viewCard(page, cardName);
    await checkAccessibility(page, "card viewer");
    await page.getByRole("button", { name: "Delete card" }).click();
    // exact matters: a plain "Delete" would also match the "Delete card" button.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByText("Card Deleted", { exact: true }).waitFor();
    await page.getByTestId("card-viewer").waitFor({ state: "detached" });
    await tile(page, cardName).waitFor({ state: "detached" });
    // An empty list would also satisfy the wait above; a remaining seeded tile shows that just the
    // one card went.
    await tile(page, "Mehndi Night").waitFor();
  }));

test("view → edit → change theme → the theme picker opens for that card", () =>
  withPage("home change theme", async (page) => {
    await logInAsSeeded(page);
    await viewCard(page, "Mehndi Night");
    await page.getByRole("button", { name: "Edit card" }).click();
    await page.getByTestId("card-viewer").waitFor({ state: "detached" });
    // The editor opens a second after the viewer has closed.
    const editor = editorFrame(page);
    await editor.getByRole("heading", { name: "Edit your card" }).waitFor();
    // The filled-in name shows that the editor opened on the existing card and not on a blank one.
    assert.equal(
      await editor.getByLabel("Card name").inputValue(),
      "Mehndi Night",
    );
    await checkAccessibility(page, "card editor for a card");
    await editor.getByRole("link", { name: "Change theme" }).click();
    await page.getByTestId("card-editor").waitFor({ state: "detached" });

    // Two seconds later the theme selection opens over the tabs, for this card.
    await page.getByTestId("theme-category-listing").waitFor();
    await page.getByRole("button", { name: "Back" }).waitFor();
    await checkAccessibility(page, "theme selection for a card");
    await openCategory(page, "floral", "Floral 1");
    await page.getByRole("button", { name: "Floral 1", exact: true }).click();
    // `editor` now finds a newly opened frame, since the earlier editor was waited out of the page
    // above.
    await editor.getByRole("heading", { name: "Edit your card" }).waitFor();
    await editor.getByText("Design: floral-0001").waitFor();
    // The design has changed to floral-0001 while the name stayed: the theme was applied to the
    // same card, not to a new one.
    assert.equal(
      await editor.getByLabel("Card name").inputValue(),
      "Mehndi Night",
    );
  }));
