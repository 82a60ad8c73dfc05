/*
 * Covers the two account actions of the settings drawer: changing the password and deleting the
 * account. Each test logs in with an account of its own, since a run changes or removes it, and
 * ends with a login attempt that shows what the service now accepts. The password test also holds
 * a request back to examine the app while it waits.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { DELETE_ACCOUNT, SETTINGS_ACCOUNT } from "../service/store";
import { checkAccessibility } from "./accessibility";
import {
  openLogin,
  snackBarText,
  submitLogin,
  waitForLanding,
  waitForTabShell,
} from "./app";
import { withPage } from "./browser";

const NEW_PASSWORD = "renewed2";

test("a password changed from the drawer ends the session and the new one logs in", () =>
  withPage("password change", async (page) => {
    await waitForLanding(page);
    await openLogin(page);
    await submitLogin(page, SETTINGS_ACCOUNT.email, SETTINGS_ACCOUNT.password);
    await waitForTabShell(page);

    await page.getByRole("button", { name: "Open settings menu" }).click();
    await page
      .getByText(`Email: ${SETTINGS_ACCOUNT.email}`, { exact: true })
      .waitFor();
    await checkAccessibility(page, "settings drawer");
    await page.getByRole("button", { name: "Reset Password" }).click();

    await page.getByTestId("reset-password-dialog").waitFor();
    await checkAccessibility(page, "password change");

    // While a change runs, the waiting dialog lies over the dialog: a tap
    // where "Done" is sends nothing more.
    const held: (() => void)[] = [];
    let changesSent = 0;
    await page.route("**/api/auth/resetPassword", async (route) => {
      changesSent += 1;
      // Parks the request until the test calls its release, so the waiting dialog stays up as long
      // as the checks need it.
      await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    // A wrong old password makes the service refuse this first change, so the real one is still
    // valid for the second round.
    await page.getByTestId("reset-old-password").fill("wrong12");
    await page.getByTestId("reset-new-password").fill(NEW_PASSWORD);
    await page.getByTestId("reset-confirm-password").fill(NEW_PASSWORD);
    const done = page.getByRole("button", { name: "Done", exact: true });
    await done.click();
    await page.getByTestId("waiting-dialog").waitFor();
    // Asks the browser what a tap on the button's centre would hit. A button at x 100 with a width
    // of 80 gives x 140; `contains` also counts an element inside the button as the button.
    const doneCentre = await done.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, reached: hit !== null && button.contains(hit) };
    });
    assert.equal(doneCentre.reached, false, '"Done" is not covered');
    // Clicks by coordinates, because a click through the locator would wait for the button to be
    // uncovered.
    await page.mouse.click(doneCentre.x, doneCentre.y);
    await checkAccessibility(page, "password change while it runs");
    for (const release of held) release();
    await page
      .getByTestId("toast")
      .getByText("Exception: Error: Old password is incorrect", {
        exact: true,
      })
      .waitFor();
    await page.getByTestId("waiting-dialog").waitFor({ state: "detached" });
    // With the route still in place the next change would be parked too, and nothing would release
    // it.
    await page.unroute("**/api/auth/resetPassword");
    // The one request is from the first press; the tap on the covered spot added none.
    assert.equal(changesSent, 1);

    // The dialog is still open after the refusal. fill() replaces a field's text, so nothing has
    // to be cleared first.
    await page
      .getByTestId("reset-old-password")
      .fill(SETTINGS_ACCOUNT.password);
    await page.getByTestId("reset-new-password").fill(NEW_PASSWORD);
    await page.getByTestId("reset-confirm-password").fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Done", exact: true }).click();

    await page.getByTestId("login-screen").waitFor();
    await submitLogin(page, SETTINGS_ACCOUNT.email, NEW_PASSWORD);
    await waitForTabShell(page);
  }));

test("an account deleted from the drawer leads to the landing and can no longer log in", () =>
  withPage("account deletion", async (page) => {
    await waitForLanding(page);
    await openLogin(page);
    await submitLogin(page, DELETE_ACCOUNT.email, DELETE_ACCOUNT.password);
    await waitForTabShell(page);

    await page.getByRole("button", { name: "Open settings menu" }).click();
    await page.getByRole("button", { name: "Delete Account" }).click();

    await page.getByTestId("account-delete-screen").waitFor();
    await checkAccessibility(page, "account deletion");
    await page.getByTestId("delete-password").fill(DELETE_ACCOUNT.password);
    await page.getByRole("checkbox").click();
    // Scoped to the screen because the drawer's entry has the same name, and Playwright refuses to
    // click when two elements match.
    await page
      .getByTestId("account-delete-screen")
      .getByRole("button", { name: "Delete Account" })
      .click();

    await page
      .getByTestId("toast")
      .getByText("Your Account is delete on request", { exact: true })
      .waitFor();
    await waitForLanding(page);

    await openLogin(page);
    // The same credentials opened the tab shell at the start, so the refusal comes from the
    // deletion and not from a typing error.
    await submitLogin(page, DELETE_ACCOUNT.email, DELETE_ACCOUNT.password);
    await snackBarText(
      page,
      "Exception: 401 Invalid email or password",
    ).waitFor();
    await page.getByTestId("login-screen").waitFor();
  }));
