/*
 * Drives the analytics tab as the seeded account, comparing its count tiles and guest rows with
 * fixed expectations while the chosen card and then the guest filter change. The helpers that
 * choose something end by waiting for the text that names the new choice, so the expectations
 * after them read the tab once the switch has shown. The steps depend on their order, since each
 * starts from the card and filter the last one left.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { withPage } from "./browser";

/** The seeded counts, as the tiles show them: attending, rejected, share, views. */
const WEDDING_COUNTS = {
  Attending: "5",
  Rejected: "2",
  Share: "7",
  Views: "42",
};
/**
 * Each value differs from the wedding card's, so tiles still showing the previous card cannot
 * pass.
 */
const MEHNDI_COUNTS = {
  Attending: "0",
  Rejected: "0",
  Share: "1",
  Views: "10",
};

const ALL_GUESTS = [
  "Priya Sharma",
  "Vikram Rao",
  "Meera Iyer",
  "Daniel Thomas",
];

/**
 * Looks up each value inside its own tile, so a right number under the wrong label fails. Exact
 * matching keeps "1" from being satisfied by "10".
 */
async function expectCounts(page: Page, counts: Record<string, string>) {
  for (const [label, value] of Object.entries(counts)) {
    const tile = page.getByTestId(`count-${label}`);
    await tile.getByText(label, { exact: true }).waitFor();
    await tile.getByText(value, { exact: true }).waitFor();
  }
}

async function chooseCard(page: Page, name: string) {
  await page
    .getByRole("button", { name: "Choose a card", exact: true })
    .click();
  await page.getByRole("menuitem", { name, exact: true }).click();
  await page.getByText(`Analytics(${name})`, { exact: true }).waitFor();
}

/**
 * The button's name carries the current filter, so `from` must be the one in force; otherwise the
 * first click finds nothing and times out.
 */
async function chooseFilter(page: Page, from: string, to: string) {
  await page
    .getByRole("button", { name: `Guest filter: ${from}`, exact: true })
    .click();
  await page.getByRole("menuitem", { name: to, exact: true }).click();
  await page
    .getByRole("button", { name: `Guest filter: ${to}`, exact: true })
    .waitFor();
}

/** Waits for exactly these guests' rows in the tab's list. */
async function expectGuests(page: Page, names: readonly string[]) {
  const list = page.getByTestId("attendance-list");
  for (const name of names)
    await list.getByText(name, { exact: true }).waitFor();
  // Counting does not wait, so it comes after the names have shown. It catches extra rows: two
  // expected names among four rows fail as 4 against 2.
  assert.equal(await list.getByTestId("guest-row").count(), names.length);
}

test("the analytics tab shows the seeded counts and the filtered guests in its own list", () =>
  withPage("analytics", async (page) => {
    await logInAsSeeded(page);
    await page.getByRole("tab", { name: "Analytics", exact: true }).click();
    await page.getByText("Analytics(Asha & Rohan)", { exact: true }).waitFor();
    await expectCounts(page, WEDDING_COUNTS);
    await expectGuests(page, ALL_GUESTS);
    await checkAccessibility(page, "analytics");

    await page
      .getByRole("button", { name: "Choose a card", exact: true })
      .click();
    for (const name of [
      "Asha & Rohan",
      "Mehndi Night",
      "Reception",
      "Sangeet draft",
    ]) {
      await page.getByRole("menuitem", { name, exact: true }).waitFor();
    }
    await checkAccessibility(page, "analytics card menu");
    // The menu is already open here, so the item is clicked directly; chooseCard would press the
    // menu's button first.
    await page
      .getByRole("menuitem", { name: "Mehndi Night", exact: true })
      .click();
    await page.getByText("Analytics(Mehndi Night)", { exact: true }).waitFor();
    await expectCounts(page, MEHNDI_COUNTS);
    await page.getByText("No Records Found", { exact: true }).waitFor();
    await chooseCard(page, "Asha & Rohan");
    await expectCounts(page, WEDDING_COUNTS);

    await chooseFilter(page, "All", "Not Attending");
    await expectGuests(page, ["Vikram Rao", "Daniel Thomas"]);
    await page.getByText("Count : 1", { exact: true }).waitFor();
    await checkAccessibility(page, "analytics with a guest filter");

    await chooseFilter(page, "Not Attending", "Attending");
    await expectGuests(page, ["Priya Sharma", "Meera Iyer"]);
    await chooseFilter(page, "Attending", "All");
    await expectGuests(page, ALL_GUESTS);
    await checkAccessibility(page, "analytics, all guests");
    assert.equal(await page.getByTestId("analytics-open-guests").count(), 0);
  }));
