// Compares the web app with a one-screen Expo app built by the same toolchain:
// the JS loaded before the first screen and in all (gzip, raw, chunks), the
// first-contentful-paint and, for the app, when the landing is usable, in
// headless Chromium; then scrolls the app's 1,000-theme list to its end
// (bench/themeScroll.mjs); last, the app's Hermes bundles for Android and iOS
// beside a blank Expo app's, built the same way.
// BENCH_RUNS (default 9, at least 7) sets the page loads per build.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import {
  chromiumLaunchOptions,
  DEVICE_PLATFORMS,
  describeHermesSizes,
  exportWeb,
  findFreePort,
  fixtureRoot,
  hermesBundleSizes,
  repoRoot,
  startStandIn,
} from "../scripts/tooling.mjs";

import { describeThemeScroll, measureThemeScroll } from "./themeScroll.mjs";

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9) || 9);
const TIME_LIMIT_MS = 10 * 60_000;
const PAINT_WAIT_MS = 15_000;
const VIEWPORT = { width: 412, height: 892 };
const resultsDir = path.join(repoRoot, "bench", "results");

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
};

/** A static server for an exported folder; unknown paths get index.html. */
async function serveStatic(root) {
  const port = await findFreePort();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(
      new URL(request.url ?? "/", "http://localhost").pathname,
    );
    let file = path.join(root, path.normalize(pathname));
    if (
      !file.startsWith(root) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, "index.html");
    }
    response.writeHead(200, {
      "content-type":
        CONTENT_TYPES[path.extname(file)] ?? "application/octet-stream",
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

const JS_DIR = path.join("_expo", "static", "js", "web");

/** Raw and gzip (level 9) bytes of one exported file. */
function fileSizes(file) {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Sizes of the named JS files of an export (all of them when `names` is absent). */
function jsSizes(webRoot, names) {
  const dir = path.join(webRoot, JS_DIR);
  const files =
    names ?? fs.readdirSync(dir).filter((name) => name.endsWith(".js"));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const sizes = fileSizes(path.join(dir, name));
    raw += sizes.raw;
    gzip += sizes.gzip;
  }
  return { chunks: files.length, raw, gzip, files: [...files].sort() };
}

/*
 * When the landing is usable, measured in the page from its start
 * (performance.now()):
 * - shown: the first moment at which both " Setup Orvanta " and "SignIn" are
 *   text nodes of visible elements inside the viewport whose font face has
 *   loaded (checked on every DOM change, so no later than the microtask after
 *   the commit that shows them, and on every frame);
 * - usable: from then on "SignIn" is clicked once per frame until a click is
 *   answered, i.e. an element appears outside the landing's own subtree (the
 *   pushed login route); usable is when that answer is seen.
 * The node side then checks that the login screen really comes, untimed.
 * The first-load JS is every .js resource whose request started before the
 * landing was rendered (both texts laid out, faces or not): preloads of later
 * screens start once it is idle, so later.
 */
const LANDING_PROBE = () => {
  const TEXTS = [" Setup Orvanta ", "SignIn"];
  const visibleText = (text, painted) => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(
      document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const element = node.parentElement;
      if (!element?.checkVisibility({ opacityProperty: true })) continue;
      // Text in a web font still on its way is not painted yet.
      if (
        painted &&
        !document.fonts.check(getComputedStyle(element).font, text)
      ) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      ) {
        return element;
      }
    }
    return null;
  };
  const state = { rendered: null, shown: null, usable: null, clicks: 0 };
  window.__landingProbe = state;
  let landing = null;
  let signIn = null;
  let clickedAt = null;
  const lookForLanding = () => {
    if (state.shown !== null) return;
    if (
      state.rendered === null &&
      visibleText(TEXTS[0], false) &&
      visibleText(TEXTS[1], false)
    ) {
      state.rendered = performance.now();
    }
    const setup = visibleText(TEXTS[0], true);
    signIn = visibleText(TEXTS[1], true);
    if (!setup || !signIn) return;
    state.shown = performance.now();
    landing = setup.parentElement;
    while (landing && !landing.contains(signIn)) {
      landing = landing.parentElement;
    }
    const press = () => {
      if (state.usable !== null) return;
      state.clicks += 1;
      clickedAt = performance.now();
      signIn.click();
      requestAnimationFrame(press);
    };
    press();
  };
  // A face that arrives changes no DOM node: look on every frame as well.
  const everyFrame = () => {
    lookForLanding();
    if (state.shown === null) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  const observer = new MutationObserver((records) => {
    if (state.shown === null) {
      lookForLanding();
      return;
    }
    if (state.usable !== null || clickedAt === null) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === Node.ELEMENT_NODE && !landing.contains(node)) {
          state.usable = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
};

/** Waits in the page for the first-contentful-paint entry and returns its start. */
function firstPaint(page) {
  return page.evaluate(
    (limit) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error("no first-contentful-paint")),
          limit,
        );
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) {
            clearTimeout(timer);
            resolve(entry.startTime);
          }
        }).observe({ type: "paint", buffered: true });
      }),
    PAINT_WAIT_MS,
  );
}

/**
 * Loads `url` in a fresh context (cold cache): its first-contentful-paint in
 * ms and, for the app, when the landing is shown and usable and which JS
 * files were loaded before it was shown.
 */
async function measureLoad(browser, url, { landing }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (landing) await page.addInitScript(LANDING_PROBE);
    await page.goto(url, { waitUntil: "load", timeout: 30_000 });
    const fcp = await firstPaint(page);
    if (!landing) return { fcp };
    const probe = await page
      .waitForFunction(
        () => {
          const state = window.__landingProbe;
          if (state.usable === null) return null;
          const scripts = performance
            .getEntriesByType("resource")
            .filter(
              (entry) =>
                entry.startTime < state.rendered &&
                new URL(entry.name).pathname.endsWith(".js"),
            )
            .map((entry) => new URL(entry.name).pathname.split("/").pop());
          return { ...state, scripts };
        },
        undefined,
        { timeout: PAINT_WAIT_MS },
      )
      .then((handle) => handle.jsonValue());
    // The answered press must really open the login screen.
    await page.getByTestId("login-screen").waitFor({ timeout: PAINT_WAIT_MS });
    return {
      fcp,
      shown: probe.shown,
      usable: probe.usable,
      clicks: probe.clicks,
      scripts: probe.scripts,
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes) => bytes / 1024;

function printTable(app, fixture) {
  const rows = [
    [
      "First-load JS, gzip (KiB)",
      kib(app.firstLoad.gzip),
      kib(fixture.firstLoad.gzip),
    ],
    [
      "First-load JS, raw (KiB)",
      kib(app.firstLoad.raw),
      kib(fixture.firstLoad.raw),
    ],
    ["First-load JS, chunks", app.firstLoad.chunks, fixture.firstLoad.chunks],
    ["Total JS, gzip (KiB)", kib(app.total.gzip), kib(fixture.total.gzip)],
    ["Total JS, raw (KiB)", kib(app.total.raw), kib(fixture.total.raw)],
    ["Total JS, chunks", app.total.chunks, fixture.total.chunks],
    ["First contentful paint, median (ms)", app.fcp, fixture.fcp],
    [
      "Landing usable, median (ms) / fixture FCP",
      app.landingUsable,
      fixture.fcp,
    ],
  ];
  const cells = [
    ["", "app", "fixture", "app / fixture"],
    ...rows.map(([label, a, f]) => [
      label,
      Number.isInteger(a) ? String(a) : a.toFixed(1),
      Number.isInteger(f) ? String(f) : f.toFixed(1),
      (a / f).toFixed(2),
    ]),
  ];
  const widths = cells[0].map((_, i) =>
    Math.max(...cells.map((row) => row[i].length)),
  );
  for (const row of cells) {
    console.log(
      row
        .map((cell, i) =>
          i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
        )
        .join("  "),
    );
  }
}

/** The JS file set seen most often before the landing showed. */
function commonScriptSet(loads) {
  const counts = new Map();
  for (const load of loads) {
    const key = JSON.stringify([...new Set(load.scripts)].sort());
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return { files: JSON.parse(key), sets: counts.size };
}

async function main() {
  const launchOptions = chromiumLaunchOptions();
  const appWebRoot = fs.mkdtempSync(path.join(os.tmpdir(), "bench-web-"));
  const fixtureWebRoot = path.join(fixtureRoot, "dist");
  const stoppers = [
    () => fs.rmSync(appWebRoot, { recursive: true, force: true }),
  ];
  try {
    const appPort = await findFreePort(
      Array.from({ length: 20 }, (_, i) => 47200 + i),
    );
    await exportWeb({
      outputDir: appWebRoot,
      env: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${appPort}` },
    });
    await exportWeb({ projectRoot: fixtureRoot, outputDir: fixtureWebRoot });

    const service = await startStandIn({ port: appPort, webRoot: appWebRoot });
    stoppers.unshift(service.stop);
    const fixtureServer = await serveStatic(fixtureWebRoot);
    stoppers.unshift(fixtureServer.stop);

    const targets = {
      app: { url: `http://127.0.0.1:${appPort}/`, landing: true, loads: [] },
      fixture: { url: fixtureServer.url, landing: false, loads: [] },
    };
    const browser = await chromium.launch(launchOptions);
    stoppers.unshift(() => browser.close());
    // One discarded load each warms the browser; then alternate the two, so
    // that a slow moment of the machine falls on both.
    for (const target of Object.values(targets)) {
      await measureLoad(browser, target.url, target);
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of Object.values(targets)) {
        target.loads.push(await measureLoad(browser, target.url, target));
      }
    }

    // The long theme list, scrolled to its end once (bench/themeScroll.mjs).
    const themeScroll = await measureThemeScroll(browser, targets.app.url);

    const appLoads = targets.app.loads;
    const appScripts = commonScriptSet(appLoads);
    const app = {
      firstLoad: jsSizes(appWebRoot, appScripts.files),
      total: jsSizes(appWebRoot),
      fcp: median(appLoads.map((load) => load.fcp)),
      landingShown: median(appLoads.map((load) => load.shown)),
      landingUsable: median(appLoads.map((load) => load.usable)),
    };
    // The fixture's first load is all of its JS.
    const fixtureTotal = jsSizes(fixtureWebRoot);
    const fixture = {
      firstLoad: fixtureTotal,
      total: fixtureTotal,
      fcp: median(targets.fixture.loads.map((load) => load.fcp)),
    };
    console.log(
      `\nWeb app vs. one-screen fixture, ${RUNS} loads each in headless Chromium:\n`,
    );
    printTable(app, fixture);
    if (appScripts.sets > 1) {
      console.log(
        `\nThe JS loaded before the landing differed between loads (${appScripts.sets} sets); the commonest is shown.`,
      );
    }

    console.log(`\n${describeThemeScroll(themeScroll).join("\n")}`);

    const device = {
      app: await hermesBundleSizes(),
      blankApp: await hermesBundleSizes({ projectRoot: fixtureRoot }),
    };
    console.log(
      `\n${describeHermesSizes(device.app, device.blankApp).join("\n")}`,
    );

    fs.mkdirSync(resultsDir, { recursive: true });
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      chromium: browser.version(),
      app: {
        ...app,
        paints: appLoads.map((load) => load.fcp),
        landingShownTimes: appLoads.map((load) => load.shown),
        landingUsableTimes: appLoads.map((load) => load.usable),
        landingClicks: appLoads.map((load) => load.clicks),
      },
      fixture: {
        ...fixture,
        paints: targets.fixture.loads.map((load) => load.fcp),
      },
      ratios: {
        firstLoadGzip: app.firstLoad.gzip / fixture.firstLoad.gzip,
        totalGzip: app.total.gzip / fixture.total.gzip,
        fcp: app.fcp / fixture.fcp,
        landingUsableToFixtureFcp: app.landingUsable / fixture.fcp,
        ...Object.fromEntries(
          DEVICE_PLATFORMS.map((platform) => [
            `hermes_${platform}`,
            device.app[platform] / device.blankApp[platform],
          ]),
        ),
      },
      device,
      themeScroll,
    };
    const file = path.join(resultsDir, "latest.json");
    fs.writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nResults: ${path.relative(repoRoot, file)}`);
  } finally {
    for (const stop of stoppers) await stop();
  }
}

const limit = setTimeout(() => {
  console.error(
    `The benchmark took longer than ${TIME_LIMIT_MS / 60_000} minutes`,
  );
  process.exit(1);
}, TIME_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
