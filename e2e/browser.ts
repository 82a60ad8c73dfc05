import fs from "node:fs";
import path from "node:path";
import { after } from "node:test";

import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";

import { chromiumLaunchOptions } from "../scripts/tooling.mjs";

export const ARTIFACTS_DIR = path.join(__dirname, "artifacts");

/** A phone-sized window: the app is laid out for portrait phones. */
const PHONE_VIEWPORT = { width: 412, height: 892 };
const STEP_TIME_LIMIT_MS = 15_000;

/** The address of the stand-in service that serves the web app under test. */
export function e2eBaseUrl(): string {
  const value = process.env.E2E_BASE_URL;
  if (!value) {
    throw new Error(
      "E2E_BASE_URL is not set: run the browser tests with `npm run e2e`",
    );
  }
  return value.replace(/\/+$/, "");
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch(chromiumLaunchOptions());
  return browser;
}

// One browser per test file; each page gets a fresh context (empty storage).
after(async () => {
  if (browser) await (await browser).close();
});

export interface PageOptions {
  /** Path opened first, relative to the service ("/" unless given). */
  path?: string;
  /** Saved in the page's localStorage before the app first loads (the app's preferences on web). */
  localStorage?: Record<string, string>;
  context?: BrowserContextOptions;
  /** Runs on the new page before the app is opened (request routes, ...). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

function fileNameOf(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, "-")
    .replace(/^-|-$/g, "")
    .toLowerCase();
}

/**
 * Opens the web app in a fresh browser context, runs `body`, then saves a
 * screenshot to e2e/artifacts/<name>.png and closes the context, also when
 * `body` fails. Browser console errors and page crashes go to the test output.
 */
export async function withPage(
  name: string,
  body: (page: Page) => Promise<void>,
  options: PageOptions = {},
): Promise<void> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    baseURL: e2eBaseUrl(),
    viewport: PHONE_VIEWPORT,
    locale: "en-US",
    ...options.context,
  });
  if (options.localStorage) {
    // Seeded once per tab, so that a reload sees what the app itself stored.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(key, value);
      }
    }, options.localStorage);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIME_LIMIT_MS);
  const report = (line: string) => console.error(`[browser: ${name}] ${line}`);
  page.on("console", (message) => {
    if (message.type() === "error") report(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) =>
    report(`page error: ${error.stack ?? error.message}`),
  );

  const screenshot = path.join(ARTIFACTS_DIR, `${fileNameOf(name)}.png`);
  try {
    await options.beforeLoad?.(page);
    await page.goto(options.path ?? "/");
    await body(page);
  } catch (error) {
    report(`failed; screenshot: ${path.relative(process.cwd(), screenshot)}`);
    throw error;
  } finally {
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page
      .screenshot({ path: screenshot })
      .catch((error: unknown) => report(`no screenshot: ${String(error)}`));
    await context.close();
  }
}
