import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { SEEDED_ACCOUNT, waitForTabShell } from "./app";
import { withPage } from "./browser";

async function fillSignUp(page: Page, email: string): Promise<void> {
  await page.getByText("Setup Orvanta", { exact: true }).click();
  await page.getByTestId("user-registration-screen").waitFor();
  await page.getByTestId("reg-first-name").fill("Asha");
  await page.getByTestId("reg-last-name").fill("Rao");
  const phone = page.getByTestId("reg-phone");
  await phone.pressSequentially("9876543210");
  // Formatted for the country as it is typed.
  assert.equal(await phone.inputValue(), "98765 43210");
  await page.getByTestId("reg-email").fill(email);
  await page.getByTestId("reg-password").fill("wedding1");
  await page.getByTestId("reg-continue").click();
}

/** The theme picker opens for the new card on its first category; going back leaves it. */
async function pickNoTheme(page: Page): Promise<void> {
  const picker = page.getByTestId("card-design-landing");
  await picker.waitFor();
  await page.getByText("Select Themes", { exact: true }).waitFor();
  await picker.getByRole("tab", { name: "All", exact: true }).waitFor();
  assert.equal(
    await picker.getByRole("tab").first().getAttribute("aria-label"),
    "All",
  );
  await picker
    .getByRole("button", { name: "Select Theme Royal 1", exact: true })
    .waitFor();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await picker.waitFor({ state: "detached" });
}

test("a new account is created and opens the tab shell", () =>
  withPage("sign-up", async (page) => {
    await fillSignUp(page, `asha.${Date.now()}@example.com`);
    await pickNoTheme(page);
    const dialog = page.getByTestId("reg-success-dialog");
    await dialog.getByText("Congratulations!", { exact: true }).waitFor();
    await dialog.getByRole("button", { name: "Okay", exact: true }).click();
    await waitForTabShell(page);
    await page
      .getByTestId("user-registration-screen")
      .waitFor({ state: "detached" });
  }));

test("an e-mail already registered is refused and the form stays", () =>
  withPage("sign-up refused", async (page) => {
    await fillSignUp(page, SEEDED_ACCOUNT.email);
    await page
      .getByTestId("toast")
      .getByText(/An account with this email already exists/)
      .waitFor();
    await page.getByTestId("user-registration-screen").waitFor();
    assert.equal(
      await page.getByTestId("reg-email").inputValue(),
      SEEDED_ACCOUNT.email,
    );
    assert.equal(await page.getByText("Congratulations!").count(), 0);
    assert.equal(await page.getByTestId("tab-home").count(), 0);
  }));
