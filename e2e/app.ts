import type { Page } from "playwright-core";

import { SEEDED_ACCOUNT } from "../service/store";

export {
  BLOCKED_ACCOUNT,
  NO_PROFILE_ACCOUNT,
  SEEDED_ACCOUNT,
} from "../service/store";

/** The tab shell's buttons, in bar order. */
export const TAB_LABELS = [
  "Home",
  "Themes",
  "Analytics",
  "Notifications",
] as const;

/** A stored session that cannot be renewed keeps the splash for 10 s first. */
export const RESTORE_LIMIT_MS = 20_000;

/** Waits until the tab shell shows all four of its tab buttons. */
export async function waitForTabShell(
  page: Page,
  timeout?: number,
): Promise<void> {
  for (const label of TAB_LABELS) {
    await page
      .getByRole("tab", { name: label, exact: true })
      .waitFor({ timeout });
  }
}

/** Waits until the landing shows its two ways in. */
export async function waitForLanding(page: Page): Promise<void> {
  await page.getByText(" Setup Orvanta ", { exact: true }).waitFor();
  await page.getByText("SignIn", { exact: true }).waitFor();
}

/** From the landing to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByText("SignIn", { exact: true }).click();
  await page.getByTestId("login-screen").waitFor();
}

/** Fills the login form and presses "Login". */
export async function submitLogin(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/** The snack bar showing exactly `text` (or matching it). */
export function snackBarText(page: Page, text: string | RegExp) {
  return page.getByTestId("snack-bar").getByText(text, { exact: true });
}

/** From the landing, logs in with the seeded account and waits for the tab shell. */
export async function logInAsSeeded(page: Page): Promise<void> {
  await openLogin(page);
  await submitLogin(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
  await waitForTabShell(page);
}
