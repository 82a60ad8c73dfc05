import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import {
  logInAsSeeded,
  RESTORE_LIMIT_MS,
  waitForLanding,
  waitForTabShell,
} from "./app";
import { withPage } from "./browser";

test("two tabs keep one session: a renewal in one reaches the other, a logout ends both", () =>
  withPage("two tabs", async (first) => {
    await logInAsSeeded(first);
    const storedToken = () =>
      first.evaluate(() => localStorage.getItem("zodovoToken"));
    const loggedIn = await storedToken();
    assert.ok(loggedIn);

    // The second tab restores the stored session: the service ends the
    // token the first tab logged in with and gives a new one.
    const second = await first.context().newPage();
    await second.goto("/");
    await waitForTabShell(second, RESTORE_LIMIT_MS);
    assert.notEqual(await storedToken(), loggedIn);

    // The first tab goes on with the renewed token: its analytics load.
    await first.getByRole("tab", { name: "Analytics", exact: true }).click();
    await first.getByText("Analytics(Asha & Rohan)", { exact: true }).waitFor();
    await first
      .getByTestId("count-Views")
      .getByText("42", { exact: true })
      .waitFor();
    await checkAccessibility(first, "analytics in the first tab");

    await second.getByRole("button", { name: "Open settings menu" }).click();
    await second.getByRole("button", { name: "Logout", exact: true }).click();
    await second
      .getByTestId("confirmation-dialog")
      .getByRole("button", { name: "Logout", exact: true })
      .click();
    await waitForLanding(second);
    await waitForLanding(first);
    await checkAccessibility(first, "landing after a logout elsewhere");
    await second.close();
  }));
