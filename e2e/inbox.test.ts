import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded, RESTORE_LIMIT_MS, waitForTabShell } from "./app";
import { withPage } from "./browser";

/** What the seeded inbox shows: each row's title (the untitled one by its body). */
const SEEDED_ROWS = [
  "Welcome to Orvanta",
  "Your card was viewed",
  "A guest replied to your invitation.",
  "New themes",
] as const;

/** The pressable texts of the row that shows `text`. */
function rowOpener(page: Page, text: string) {
  return page
    .getByTestId(/^notification-open-/)
    .filter({ has: page.getByText(text, { exact: true }) });
}

/** The tick box of the row that shows `text`; the box and the texts share the row's id. */
async function rowTickId(page: Page, text: string): Promise<string> {
  const testId = await rowOpener(page, text).getAttribute("data-testid");
  assert.ok(testId, `no row shows "${text}"`);
  return testId.replace(/^notification-open-/, "notification-tick-");
}

function tickBox(page: Page, testId: string, checked: boolean) {
  return page.locator(`[data-testid="${testId}"][aria-checked="${checked}"]`);
}

/** Waits for the rows showing `texts`, then checks that no other row is shown. */
async function expectRows(page: Page, texts: readonly string[]) {
  for (const text of texts) await rowOpener(page, text).waitFor();
  assert.equal(
    await page.getByTestId(/^notification-open-/).count(),
    texts.length,
  );
}

test("the inbox lists, opens and deletes notifications", () =>
  withPage("inbox", async (page) => {
    await logInAsSeeded(page);
    await page.getByRole("tab", { name: "Notifications", exact: true }).click();
    await page.getByText("Notifications", { exact: true }).waitFor();
    await page
      .getByRole("tablist")
      .getByRole("tab", { name: "Notifications", selected: true })
      .waitFor();

    await expectRows(page, SEEDED_ROWS);
    await checkAccessibility(page, "notifications");

    await rowOpener(page, "Your card was viewed").click();
    const dialog = page.getByTestId("notification-dialog");
    await dialog.getByText("Your card was viewed", { exact: true }).waitFor();
    await dialog
      .getByText('A guest opened your card "Asha & Rohan".', { exact: true })
      .waitFor();
    await checkAccessibility(page, "notification dialog");
    await dialog.getByRole("button", { name: "OKAY", exact: true }).click();
    await dialog.waitFor({ state: "detached" });

    const deleted = [SEEDED_ROWS[0], SEEDED_ROWS[2]];
    const kept = [SEEDED_ROWS[1], SEEDED_ROWS[3]];
    for (const text of deleted) {
      const tick = await rowTickId(page, text);
      await tickBox(page, tick, false).click();
      await tickBox(page, tick, true).waitFor();
    }
    await checkAccessibility(page, "notifications with ticked rows");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page
      .getByTestId("toast")
      .getByText("Successfully Deleted", { exact: true })
      .waitFor();

    for (const text of deleted)
      await rowOpener(page, text).waitFor({ state: "detached" });
    await expectRows(page, kept);

    // With nothing ticked a snack bar says so; it sits above the tab bar,
    // so a tab button is reached at once.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page
      .getByTestId("snack-bar")
      .getByText("Select Notifications to delete", { exact: true })
      .waitFor();
    const themesTab = page.getByRole("tab", { name: "Themes", exact: true });
    const reachesThemes = await themesTab.evaluate((tab) => {
      const box = tab.getBoundingClientRect();
      const hit = document.elementFromPoint(
        box.x + box.width / 2,
        box.y + box.height / 2,
      );
      return hit !== null && tab.contains(hit);
    });
    assert.ok(reachesThemes, "the snack bar lies over the tab bar");
    await themesTab.click();
    await page
      .getByRole("tablist")
      .getByRole("tab", { name: "Themes", selected: true })
      .waitFor();
    await page.getByRole("tab", { name: "Notifications", exact: true }).click();

    // The service forgot them too: a fresh start lists only the kept ones.
    await page.reload();
    await waitForTabShell(page, RESTORE_LIMIT_MS);
    await page.getByRole("tab", { name: "Notifications", exact: true }).click();
    await expectRows(page, kept);
  }));
