import fs from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

/** Counts the app's requests for each theme page, by "category/page". */
export function countThemePageRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on("request", (request) => {
    const match = /\/api\/themes\/designs\/([^/]+)\/(\d+)$/.exec(
      new URL(request.url()).pathname,
    );
    if (!match) return;
    const key = `${match[1]}/${match[2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/** From the tab shell to the themes tab's category list. */
export async function openThemesTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Themes", exact: true }).click();
  await page.getByText("Select Themes", { exact: true }).waitFor();
}

/** Opens a category of the list by its key and waits for its first theme. */
export async function openCategory(
  page: Page,
  key: string,
  firstTheme: string,
): Promise<void> {
  await page.getByTestId(`category-${key}`).click();
  await page.getByTestId("theme-sub-category").waitFor();
  await page.getByRole("button", { name: firstTheme, exact: true }).waitFor();
}

/** Scrolls the vertical theme list down by a few screens, as a wheel would. */
export async function scrollThemeListToEnd(page: Page): Promise<void> {
  const box = await page.getByTestId("theme-vertical-list").boundingBox();
  if (!box) throw new Error("The theme list is not shown");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height * 3);
}

/** Whether the route table holds a screen; the road goes as far as the app goes. */
export function isRouteRegistered(routeConstant: string): boolean {
  const table = fs.readFileSync(
    path.join(__dirname, "..", "src", "ui", "shell", "routes.ts"),
    "utf8",
  );
  // The table names only the routes it registers.
  return new RegExp(`\\b${routeConstant}\\b`).test(table);
}

/** The card editor's page, inside its frame. */
export const editorFrame = (page: Page) =>
  page.frameLocator('iframe[title="Card editor"]');

/**
 * The road of a new card from the tab shell: themes tab → "Floral" →
 * "Floral 1" → preview → " Select Theme " → the editor saves it under
 * `cardName`; ends when the editor has closed and the home tab is selected.
 */
export async function createCardThroughThemes(
  page: Page,
  cardName: string,
): Promise<void> {
  await openThemesTab(page);
  await openCategory(page, "floral", "Floral 1");
  await page.getByRole("button", { name: "Floral 1", exact: true }).click();
  await page
    .frameLocator('iframe[title="Theme preview"]')
    .getByRole("heading", { name: "Theme floral-0001" })
    .waitFor();
  await page.getByText("Loading Card design...!!").waitFor({ state: "hidden" });
  await page.getByRole("button", { name: "Select Theme" }).click();
  const editor = editorFrame(page);
  await editor.getByRole("heading", { name: "Create your card" }).waitFor();
  await editor.getByLabel("Card name").fill(cardName);
  await editor.getByRole("button", { name: "Save" }).click();
  await page.getByText("Successfully Added Card", { exact: true }).waitFor();
  await page.getByTestId("card-editor").waitFor({ state: "detached" });
  await page.getByTestId("theme-sub-category").waitFor({ state: "detached" });
  await page
    .locator('[data-testid="tab-home"][aria-selected="true"]')
    .waitFor();
}
