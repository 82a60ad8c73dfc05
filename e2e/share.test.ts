/*
 * Checks the card viewer's two actions, sharing and deleting, on a card made for the purpose. The
 * card is saved over plain HTTP with the session token the app keeps in local storage, and the
 * viewer is then pushed straight onto the root stack. Login must therefore come first: it supplies
 * both the token and the tab bar that pushRoute starts from. The share test goes on to the QR code
 * and the downloaded picture, the delete test through the question and its two answers.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { ARTIFACTS_DIR, e2eBaseUrl, withPage } from "./browser";
import { pushRoute } from "./pushRoute";

const CARD_NAME = "E2E share card";
/**
 * The eight bytes that open every PNG file, compared below with the start of the download.
 */
const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);

/** Saves a card for the signed-in account through the service's editor page, as the editor would. */
async function saveCardFor(page: Page) {
  const stored = await page.evaluate(() => localStorage.getItem("zodovoToken"));
  assert.ok(stored, "no stored session");
  // The stored value may be wrapped in double quotes and starts with a scheme: "Bearer abc"
  // becomes abc, the bare token the query needs.
  const token = stored.replace(/^"|"$/g, "").replace("Bearer ", "");
  const base = e2eBaseUrl();
  // The redirect is not followed because the session cookie is read from this very response, and
  // fetch keeps no cookies between calls.
  const login = await fetch(
    `${base}/api/auth/tokenLogin?token=${token}&url=${base}/person/mirels/create?design=rose`,
    { redirect: "manual" },
  );
  // Only the name and value go back to the server: "sid=1; Path=/" is cut to "sid=1".
  const cookie = (login.headers.get("set-cookie") ?? "").split(";")[0];
  assert.ok(cookie, "the token login set no page session");
  const saved = await fetch(`${base}/person/mirels/save`, {
    method: "POST",
    redirect: "manual",
    headers: { cookie },
    body: new URLSearchParams({ design: "rose", cardName: CARD_NAME }),
  });
  // The new card's ids come in the query of the redirect address; resolving against the base lets
  // a relative address work too.
  const result = new URL(saved.headers.get("location") ?? "", base);
  const id = result.searchParams.get("cardId");
  const uniqueCardId = result.searchParams.get("unique_card_id");
  assert.ok(id && uniqueCardId, "the save gave no card");
  return { id, uniqueCardId };
}

/** Opens the viewer for a card saved for the signed-in account. */
async function openViewer(page: Page) {
  const card = await saveCardFor(page);
  await pushRoute(page, "ViewCardThemeDesignWebview", {
    themeId: "rose",
    card: {
      id: card.id,
      cardName: CARD_NAME,
      cardDesignId: "rose",
      uniqueCardId: card.uniqueCardId,
      visibility: true,
    },
    cardId: card.id,
    uniqueCardId: card.uniqueCardId,
    callOfAction: "viewCard",
    deviceInfo: "&device=NA&version=1.0.0",
  });
  const cardPage = page.frameLocator('iframe[title="Card page"]');
  await cardPage.getByRole("heading", { name: CARD_NAME }).waitFor();
  // The heading can appear inside the frame while the app's own loading sign still covers it, so
  // both are awaited before a test clicks.
  await page.getByLabel("Loading").waitFor({ state: "hidden" });
  return { card, cardPage };
}

test("viewer → the page's share button → the share screen's QR code → Save downloads the PNG", () =>
  withPage("share card", async (page) => {
    await logInAsSeeded(page);
    const { card, cardPage } = await openViewer(page);
    await checkAccessibility(page, "card viewer");

    // Off-service links and the login page are not followed inside the viewer.
    const requested: string[] = [];
    // Recording starts only now, so a login page requested before the viewer opened does not
    // count. The same list later shows that the share was reported.
    page.on("request", (request) => requested.push(request.url()));
    await cardPage.getByRole("link", { name: "Sign in" }).click();
    await cardPage.getByRole("heading", { name: CARD_NAME }).waitFor();
    assert.deepEqual(
      requested.filter((url) => url.endsWith("/login")),
      [],
    );

    await cardPage.getByRole("button", { name: "Share this card" }).click();
    await page.getByTestId("share-card").waitFor();
    const address = `${e2eBaseUrl()}/visit/${card.uniqueCardId}`;
    await page.getByRole("img", { name: `QR code of ${address}` }).waitFor();
    await page.getByText(card.uniqueCardId, { exact: true }).waitFor();
    await checkAccessibility(page, "share screen");
    assert.equal(
      requested.some((url) => url.endsWith("/api/mirel/setAnalytics/shared")),
      true,
      "the share was not reported",
    );

    // The wait is set up before Save is pressed, so that the download event cannot pass unnoticed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `${card.uniqueCardId}-01.png`);
    const saved = fs.readFileSync(await file.path());
    assert.deepEqual(saved.subarray(0, 8), PNG_SIGNATURE);
    await file.saveAs(path.join(ARTIFACTS_DIR, "share-qr-download.png"));
    await page.getByText("Downloaded", { exact: true }).waitFor();
  }));

test("the viewer's delete asks first, then deletes the card and closes", () =>
  withPage("viewer delete", async (page) => {
    await logInAsSeeded(page);
    await openViewer(page);
    await page.getByRole("button", { name: "Delete card" }).click();
    await page.getByText("are you sure want to delete card?").waitFor();
    await checkAccessibility(page, "card viewer's delete question");
    // Cancel must leave the viewer open; the second round then confirms the deletion.
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    assert.equal(await page.getByTestId("card-viewer").count(), 1);

    await page.getByRole("button", { name: "Delete card" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByText("Card Deleted", { exact: true }).waitFor();
    await page.getByTestId("card-viewer").waitFor({ state: "detached" });
  }));
