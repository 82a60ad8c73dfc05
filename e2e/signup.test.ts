/*
 * Follows a sign-up from the landing through the form, the theme picker and the card editor to the
 * tab shell, and checks that an e-mail already registered stops it at the form. The helpers each
 * cover one stage and rely on the stage before: openSignUp needs the landing, fillSignUp the open
 * form, and pickTheme the picker that follows an accepted form. fillSignUp ends with the press on
 * the continue button and leaves the outcome to the caller, so both tests can share it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { SEEDED_ACCOUNT, waitForLanding, waitForTabShell } from "./app";
import { withPage } from "./browser";

async function openSignUp(page: Page): Promise<void> {
  // Playwright normalises whitespace even in an exact match, so the spaces around the label make
  // no difference.
  await page.getByText(" Setup Orvanta ", { exact: true }).click();
  await page.getByTestId("user-registration-screen").waitFor();
}

async function fillSignUp(page: Page, email: string): Promise<void> {
  await page.getByTestId("reg-first-name").fill("Asha");
  await page.getByTestId("reg-last-name").fill("Rao");
  const phone = page.getByTestId("reg-phone");
  // Typed key by key, because the formatting happens during typing and fill() would set the whole
  // number at once.
  await phone.pressSequentially("9876543210");
  // Formatted for the country as it is typed.
  assert.equal(await phone.inputValue(), "98765 43210");
  await page.getByTestId("reg-email").fill(email);
  await page.getByTestId("reg-password").fill("wedding1");
  await page.getByTestId("reg-continue").click();
}

/** The theme picker opens for the new card on its first category; the card takes a theme there. */
async function pickTheme(page: Page): Promise<void> {
  // The picker stays mounted while the preview and the editor are open, so its removal at the end
  // marks the whole stage as finished.
  const picker = page.getByTestId("card-design-landing");
  await picker.waitFor();
  await page.getByText("Select Themes", { exact: true }).waitFor();
  await picker.getByRole("tab", { name: "All", exact: true }).waitFor();
  assert.equal(
    await picker.getByRole("tab").first().getAttribute("aria-label"),
    "All",
  );
  const select = picker.getByRole("button", {
    name: "Select Theme Royal 1",
    exact: true,
  });
  await select.waitFor();
  await checkAccessibility(page, "theme picker");
  await select.click();
  // The remote flag decides whether the preview comes first; until the
  // flag is fetched it does, afterwards its default opens the editor.
  const preview = page.getByTestId("showcase-card");
  // Waits for whichever screen comes. first() is needed because Playwright's strict mode rejects a
  // wait that matches two elements, should both be present.
  await preview.or(page.getByTestId("card-editor")).first().waitFor();
  // isVisible() answers at once without waiting, so it means something only after the wait above.
  if (await preview.isVisible()) {
    await page
      .frameLocator('iframe[title="Theme preview"]')
      .getByRole("heading", { name: "Theme royal-0001" })
      .waitFor();
    await page
      .getByRole("button", { name: "Select Theme", exact: true })
      .click();
  }
  const editor = page.frameLocator('iframe[title="Card editor"]');
  await editor.getByRole("heading", { name: "Edit your card" }).waitFor();
  await editor.getByText("Design: royal-0001").waitFor();
  await editor.getByLabel("Card name").fill("Asha & Rohan");
  await editor.getByRole("button", { name: "Save" }).click();
  // The verb is left open: "Successfully Added Card" and "Successfully Updated Card" both match,
  // "Successfully Card" does not.
  await page.getByText(/^Successfully \w+ Card$/).waitFor();
  await picker.waitFor({ state: "detached" });
}

test("a new account is created and opens the tab shell", () =>
  withPage("sign-up", async (page) => {
    await waitForLanding(page);
    await checkAccessibility(page, "landing");
    await openSignUp(page);
    await checkAccessibility(page, "sign-up");

    await page.getByTestId("reg-phone-country").click();
    const countries = page.getByTestId("reg-phone-countries");
    await countries.getByTestId("reg-phone-countries-search").waitFor();
    await checkAccessibility(page, "country list");
    await countries
      .getByRole("button", { name: "Cancel", exact: true })
      .click();
    await countries.waitFor({ state: "detached" });

    // The time in milliseconds gives each run a new e-mail; a fixed one would be refused as
    // registered the second time.
    await fillSignUp(page, `asha.${Date.now()}@example.com`);
    await pickTheme(page);
    const dialog = page.getByTestId("reg-success-dialog");
    await dialog.getByText("Congratulations!", { exact: true }).waitFor();
    await checkAccessibility(page, "sign-up success");
    await dialog.getByRole("button", { name: "Okay", exact: true }).click();
    await waitForTabShell(page);
    await page
      .getByTestId("user-registration-screen")
      .waitFor({ state: "detached" });
    // The first card shows with the name and the preview the editor saved.
    const tile = page.getByRole("button", {
      name: "View card Asha & Rohan",
      exact: true,
    });
    await tile.waitFor();
    // Attached is enough at this point; whether the picture has loaded is the next check.
    await tile.locator('img[src*="/previews/"]').first().waitFor({
      state: "attached",
    });
    // An img element exists even if its file fails to load, but its naturalWidth is 0 until image
    // data has arrived. One preview wider than 0 shows that the picture was delivered.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img[src*="/previews/"]')).some(
        (image) => (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await checkAccessibility(page, "tab shell");
  }));

test("an e-mail already registered is refused and the form stays", () =>
  withPage("sign-up refused", async (page) => {
    await openSignUp(page);
    // Every rule fails on the empty form first.
    await page.getByTestId("reg-continue").click();
    await page.getByTestId("toast").waitFor();
    await checkAccessibility(page, "sign-up with errors");

    await fillSignUp(page, SEEDED_ACCOUNT.email);
    // The toast from the empty form may still be showing, so the wait is for this text and not for
    // just any toast.
    await page
      .getByTestId("toast")
      .getByText(/An account with this email already exists/)
      .waitFor();
    await page.getByTestId("user-registration-screen").waitFor();
    // The refusal must keep what was typed, so that the user can correct it.
    assert.equal(
      await page.getByTestId("reg-email").inputValue(),
      SEEDED_ACCOUNT.email,
    );
    // Both counts are read without waiting, which is sound because the refusal's toast has already
    // settled the outcome.
    assert.equal(await page.getByText("Congratulations!").count(), 0);
    assert.equal(await page.getByTestId("tab-home").count(), 0);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    const question = page.getByTestId("confirmation-dialog");
    await question.getByText("Want to exit?", { exact: true }).waitFor();
    await checkAccessibility(page, "exit question");
    // "No" must close only the question and leave the form where it was.
    await question.getByRole("button", { name: "No", exact: true }).click();
    await question.waitFor({ state: "detached" });
    await page.getByTestId("user-registration-screen").waitFor();
  }));
