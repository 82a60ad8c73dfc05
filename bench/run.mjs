// Compares the web app with a one-screen Expo app built by the same toolchain:
// gzip size of the JS bundles and first-contentful-paint in headless Chromium.
// BENCH_RUNS (default 9, at least 7) sets the page loads per build.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import {
  chromiumLaunchOptions,
  exportWeb,
  findFreePort,
  repoRoot,
  startStandIn,
} from "../scripts/tooling.mjs";

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9) || 9);
const TIME_LIMIT_MS = 10 * 60_000;
const PAINT_WAIT_MS = 15_000;
const VIEWPORT = { width: 412, height: 892 };
const fixtureRoot = path.join(repoRoot, "bench", "fixture");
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

/** Raw and gzip (level 9) bytes of the exported web JS bundles. */
function bundleSizes(webRoot) {
  const dir = path.join(webRoot, "_expo", "static", "js", "web");
  const files = fs.readdirSync(dir).filter((name) => name.endsWith(".js"));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Loads `url` in a fresh context (cold cache) and returns its first-contentful-paint in ms. */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load", timeout: 30_000 });
    return await page.evaluate(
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

function printTable(app, fixture) {
  const rows = [
    ["JS bundle, gzip (KiB)", app.gzip / 1024, fixture.gzip / 1024],
    ["JS bundle, raw (KiB)", app.raw / 1024, fixture.raw / 1024],
    ["First contentful paint, median (ms)", app.fcp, fixture.fcp],
  ];
  const cells = [
    ["", "app", "fixture", "app / fixture"],
    ...rows.map(([label, a, f]) => [
      label,
      a.toFixed(1),
      f.toFixed(1),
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
      app: { url: `http://127.0.0.1:${appPort}/`, paints: [] },
      fixture: { url: fixtureServer.url, paints: [] },
    };
    const browser = await chromium.launch(launchOptions);
    stoppers.unshift(() => browser.close());
    // One discarded load each warms the browser; then alternate the two, so
    // that a slow moment of the machine falls on both.
    for (const target of Object.values(targets)) {
      await firstContentfulPaint(browser, target.url);
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of Object.values(targets)) {
        target.paints.push(await firstContentfulPaint(browser, target.url));
      }
    }

    const app = { ...bundleSizes(appWebRoot), fcp: median(targets.app.paints) };
    const fixture = {
      ...bundleSizes(fixtureWebRoot),
      fcp: median(targets.fixture.paints),
    };
    console.log(
      `\nWeb app vs. one-screen fixture, ${RUNS} loads each in headless Chromium:\n`,
    );
    printTable(app, fixture);

    fs.mkdirSync(resultsDir, { recursive: true });
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      chromium: browser.version(),
      app: { ...app, paints: targets.app.paints },
      fixture: { ...fixture, paints: targets.fixture.paints },
      ratios: { gzip: app.gzip / fixture.gzip, fcp: app.fcp / fixture.fcp },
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
