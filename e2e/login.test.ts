/*
 * Checks who gets past the login screen and what is left behind afterwards. The first test goes
 * from landing to login, is refused, succeeds and then reloads to see the session restored. The
 * second logs in with a deactivated account and ends on the login screen again. Absence checks
 * read a count at once, so they come after a wait for the screen that should have replaced the old
 * one.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import {
  BLOCKED_ACCOUNT,
  openLogin,
  RESTORE_LIMIT_MS,
  SEEDED_ACCOUNT,
  snackBarText,
  submitLogin,
  waitForLanding,
  waitForTabShell,
} from "./app";
import { withPage } from "./browser";

test("a wrong password is refused, the right one opens the tab shell, and a reload restores the session", () =>
  withPage("login and restore", async (page) => {
    await waitForLanding(page);
    await checkAccessibility(page, "landing");
    await openLogin(page);
    await checkAccessibility(page, "login");

    await submitLogin(page, SEEDED_ACCOUNT.email, "not-the-password");
    await snackBarText(
      page,
      "Exception: 401 Invalid email or password",
    ).waitFor();
    await page.getByTestId("login-screen").waitFor();
    // The email survives the refusal, which is why the retry below fills in the password alone
    // instead of calling submitLogin.
    assert.equal(
      await page.getByTestId("login-email").inputValue(),
      SEEDED_ACCOUNT.email,
    );
    assert.equal(await page.getByTestId("tab-home").count(), 0);
    await checkAccessibility(page, "login with a refusal");

    await page.getByTestId("login-password").fill(SEEDED_ACCOUNT.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await waitForTabShell(page);
    await page.getByTestId("login-screen").waitFor({ state: "detached" });
    await checkAccessibility(page, "tab shell");
    // The landing must be gone as well as the login screen, not merely covered by the tab shell.
    assert.equal(
      await page.getByText("Setup Orvanta", { exact: true }).count(),
      0,
    );

    await page.reload();
    // A reload keeps the context's storage, so no login is needed. The splash can last 10 s, which
    // leaves little of the usual 15 s step limit, hence the longer 20 s.
    await waitForTabShell(page, RESTORE_LIMIT_MS);
    assert.equal(await page.getByTestId("login-screen").count(), 0);
    assert.equal(
      await page.getByText("Setup Orvanta", { exact: true }).count(),
      0,
    );
  }));

test("a deactivated account gets the blocked notice, and closing it leads back to the login screen", () =>
  withPage("login deactivated", async (page) => {
    await openLogin(page);
    await submitLogin(page, BLOCKED_ACCOUNT.email, BLOCKED_ACCOUNT.password);
    await page.getByTestId("blocked-notice").waitFor();
    await page
      .getByText("Your Orvanta Account is blocked", { exact: true })
      .waitFor();
    await page.getByText("Contact Us", { exact: true }).waitFor();
    // The account notice offers no card deletion, unlike the notice for a blocked card.
    assert.equal(
      await page.getByText("Delete Card", { exact: true }).count(),
      0,
    );
    await checkAccessibility(page, "blocked notice");
    // Looked up while the notice is open: the tab shell must not have been built behind it.
    assert.equal(await page.getByTestId("tab-home").count(), 0);

    await page.getByRole("button", { name: "Close", exact: true }).click();
    await page.getByTestId("blocked-notice").waitFor({ state: "detached" });
    await page.getByTestId("login-screen").waitFor();
  }));
