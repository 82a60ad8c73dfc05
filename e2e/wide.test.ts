/*
 * Measures the landing and login screens in a 1280 by 800 window, to show that the app keeps to a
 * narrow centred column there. The test reads the boxes the browser has drawn, through boxOf, and
 * compares them with WINDOW, which also sets the viewport. The landing screen is measured first,
 * since openLogin then moves the same page on.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Locator } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { openLogin, waitForLanding } from "./app";
import { withPage } from "./browser";

const WINDOW = { width: 1280, height: 800 };

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A null box fails here, so callers can do arithmetic on the result.
  assert.ok(box, "not drawn");
  return box;
}

test("a wide window draws the app in a phone-width column, centred", () =>
  withPage(
    "wide window",
    async (page) => {
      await waitForLanding(page);
      const setUp = await boxOf(
        page.getByText(" Setup Orvanta ", { exact: true }),
      );
      const centre = setUp.x + setUp.width / 2;
      assert.ok(
        Math.abs(centre - WINDOW.width / 2) < 2,
        `centred at ${centre}`,
      );
      assert.ok(setUp.width < 480, `as wide as ${setUp.width}`);
      await checkAccessibility(page, "landing in a wide window");

      await openLogin(page);
      const login = await boxOf(
        page.getByRole("button", { name: "Login", exact: true }),
      );
      assert.ok(
        login.y + login.height <= WINDOW.height,
        `the login button ends at ${login.y + login.height}`,
      );
      // (1280 - 480) / 2 is 400, so the button must start right of 399.
      assert.ok(login.x > (WINDOW.width - 480) / 2 - 1);
    },
    { context: { viewport: WINDOW } },
  ));
