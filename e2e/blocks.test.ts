/*
 * Checks the home screen's blocks, the layout of their product tiles and the notice of a blocked
 * card, logging in anew for each test because every page starts with empty storage. Reads that do
 * not wait, such as counts and measurements taken inside the page, come after a wait for a seeded
 * element, so they never judge a home screen that has not loaded.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { e2eBaseUrl, withPage } from "./browser";

/** A seeded product tile is named by the texts it shows, its description among them. */
const tileLabel = (title: string) => `A ${title} for the big day`;

/**
 * The first title is also the name of the banner's button, which the test looks for separately.
 */
const BLOCK_TITLES = [
  "Wedding season offers",
  "Gifts and favours",
  "Invitations in print",
];

test("home shows the seeded blocks below the cards; a product link on the service opens in the in-app browser", () =>
  withPage("home blocks", async (page) => {
    await logInAsSeeded(page);
    await page
      .getByRole("button", { name: "View card Mehndi Night", exact: true })
      .waitFor();
    // A title may match more than one element, and waiting on several matches is an error in
    // Playwright, hence the first.
    for (const title of BLOCK_TITLES) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    // The banner, a grid product and a strip product; the inactive one is left out.
    await page
      .getByRole("button", { name: "Wedding season offers", exact: true })
      .waitFor();
    await page
      .getByRole("button", { name: tileLabel("printed card") })
      .waitFor();
    // An absent product cannot be waited for, so this is read once the active ones have shown.
    assert.equal(await page.getByText("sold out", { exact: true }).count(), 0);
    await checkAccessibility(page, "home with blocks");

    await page.getByRole("button", { name: tileLabel("sweet box") }).click();
    const browser = page.getByTestId("in-app-browser");
    await browser.waitFor();
    await browser
      .getByText(new URL(e2eBaseUrl()).hostname, { exact: true })
      .waitFor();
    await page
      .frameLocator('iframe[title="Web page"]')
      .getByRole("heading", { name: "sweet box" })
      .waitFor();
    // The loading sign must be gone first, or the accessibility check would judge the screen in
    // its loading state.
    await page.getByLabel("Loading").waitFor({ state: "hidden" });
    await checkAccessibility(page, "in-app browser");

    await browser.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Exit", exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="in-app-browser"]') === null,
    );
    await page
      .getByRole("button", { name: "View card Mehndi Night", exact: true })
      .waitFor();
  }));

test("each product tile's content fits the room its layout gives it", () =>
  withPage("home block tiles", async (page) => {
    await logInAsSeeded(page);
    await page
      .getByRole("button", { name: tileLabel("printed card") })
      .waitFor();
    // Measures inside the page and returns a list of problems, so a failed comparison with the
    // empty list prints every misfit at once.
    const fits = await page.evaluate(() => {
      const problems: string[] = [];
      // Every tile's button lies inside the boxes that clip it (grid slot, strip).
      const buttons = [...document.querySelectorAll('[role="button"]')].filter(
        (b) => /^(Buy Now!|Shop) /.test(b.getAttribute("aria-label") ?? ""),
      );
      // Without this, a changed label would leave nothing to measure and the loop below would
      // pass.
      if (buttons.length === 0) problems.push("no action buttons");
      for (const button of buttons) {
        const box = button.getBoundingClientRect();
        // Climbs through the ancestors comparing top and bottom edges. A vertically scrolling area
        // ends the climb, since what lies beyond its edge can be scrolled to, and a box with
        // visible overflow cuts nothing off. Half a pixel is allowed for rounding: in a box ending
        // at 300, a button ending at 300.4 fits and one ending at 301 does not.
        for (let at = button.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowY === "auto" || style.overflowY === "scroll") break;
          if (style.overflowY === "visible") continue;
          const room = at.getBoundingClientRect();
          if (box.top < room.top - 0.5 || box.bottom > room.bottom + 0.5)
            problems.push(`${button.getAttribute("aria-label")} is cut off`);
        }
      }
      // A grid tile fills its slot, without a band left empty below it.
      for (const grid of document.querySelectorAll(
        '[data-testid="product-grid"]',
      )) {
        for (const slot of grid.children) {
          const room = slot.getBoundingClientRect().height;
          const used = slot.firstElementChild?.getBoundingClientRect().height;
          // In a slot 200 pixels high, a tile of 160 to 200.5 passes; 150 leaves a band and 210
          // spills over. An empty slot gives undefined and is reported too.
          if (used === undefined || used > room + 0.5 || used < room * 0.8)
            problems.push(`a tile uses ${used} of ${room} pixels`);
        }
      }
      return problems;
    });
    assert.deepEqual(fits, []);
  }));

test("a tap on a blocked card's notice opens the blocked-card notice; closing it leads back home", () =>
  withPage("home blocked card", async (page) => {
    await logInAsSeeded(page);
    await page.getByText("This card is BLOCKED", { exact: false }).click();
    const notice = page.getByTestId("blocked-notice");
    await notice.waitFor();
    await notice
      .getByText("Your Orvanta  is blocked", { exact: true })
      .waitFor();
    await notice.getByTestId("blocked-notice-delete").waitFor();
    await checkAccessibility(page, "blocked card notice");

    // Declining the deletion keeps the notice and the card.
    await notice.getByTestId("blocked-notice-delete").click();
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await notice.waitFor();
    await page.getByTestId("blocked-notice-close").click();
    await notice.waitFor({ state: "detached" });
    await page
      .getByRole("button", { name: "View card Reception", exact: true })
      .waitFor();
  }));
