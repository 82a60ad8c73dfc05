import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import { withPage } from "./browser";

test("the app starts in Chromium on the splash screen", () =>
  // A stored session keeps the splash up while it is renewed; the renewal is
  // held unanswered here, so the splash stays until the app's time-out.
  withPage(
    "splash screen",
    async (page) => {
      const splash = page.getByTestId("splash-screen");
      await splash.getByText("Orvanta", { exact: true }).waitFor();
      const version = splash.getByText(/^Version - /);
      await version.waitFor();
      assert.match((await version.textContent()) ?? "", /^Version - \S+$/);
      await checkAccessibility(page, "splash");
    },
    {
      localStorage: { zodovoToken: "Bearer e2e-held-session" },
      beforeLoad: (page) =>
        page.route("**/api/auth/renewToken**", () => undefined),
    },
  ));
