/*
 * Takes a forgotten password from the login screen through the recovery screen and back to a login
 * with the new one. The one-time code is fetched over HTTP from the service's hook, and only after
 * the screen has reported it as sent. A finished run leaves the account with the new password.
 */
import { test } from "node:test";

import { RECOVERY_CODE_HOOK_PATH } from "../service/routes/auth";
import { RECOVERY_ACCOUNT } from "../service/store";
import { checkAccessibility } from "./accessibility";
import { openLogin, submitLogin, waitForLanding, waitForTabShell } from "./app";
import { e2eBaseUrl, withPage } from "./browser";

const NEW_PASSWORD = "renewed1";

/** The code the service just sent, read through its test hook. */
async function sentCode(email: string): Promise<string> {
  // Encoding keeps the e-mail intact in the query; a bare plus sign, for example, would be read as
  // a space.
  const response = await fetch(
    `${e2eBaseUrl()}${RECOVERY_CODE_HOOK_PATH}?email=${encodeURIComponent(email)}`,
  );
  if (!response.ok) {
    throw new Error(`No recovery code to read (status ${response.status})`);
  }
  return ((await response.json()) as { code: string }).code;
}

test("a forgotten password is replaced with the code and the new one logs in", () =>
  withPage("password recovery", async (page) => {
    await waitForLanding(page);
    await openLogin(page);
    // The e-mail is typed only here, before "Forgot Password" is pressed; the recovery steps do
    // not enter it again.
    await page.getByTestId("login-email").fill(RECOVERY_ACCOUNT.email);
    await page.getByText("Forgot Password", { exact: true }).click();

    await page.getByTestId("forgot-password-screen").waitFor();
    await page
      .getByText("OTP has been sent to your registered email", { exact: true })
      .waitFor();
    await checkAccessibility(page, "password recovery");
    await page
      .getByTestId("recovery-otp")
      .fill(await sentCode(RECOVERY_ACCOUNT.email));
    await page.getByTestId("recovery-new-password").fill(NEW_PASSWORD);
    await page.getByTestId("recovery-confirm-password").fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Verify", exact: true }).click();

    await page.getByText("Successful", { exact: true }).waitFor();
    await page
      .getByTestId("toast")
      .getByText("Login to continue", { exact: true })
      .waitFor();
    await page
      .getByTestId("forgot-password-screen")
      .waitFor({ state: "detached" });
    await page.getByTestId("login-screen").waitFor();

    // Logging in with the new password proves that the service stored it, which the success
    // message alone does not.
    await submitLogin(page, RECOVERY_ACCOUNT.email, NEW_PASSWORD);
    await waitForTabShell(page);
  }));
