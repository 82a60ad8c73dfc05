// The long-list part of the bench: opens the stand-in's "bench" category
// (1,000 themes, ten a page), scrolls it to its end in headless Chromium and
// reports the page requests sent, the JS heap before and after the scroll and
// the frames dropped while scrolling.
// `node bench/themeScroll.mjs` runs this part alone against a fresh export.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import {
  chromiumLaunchOptions,
  exportWeb,
  findFreePort,
  startStandIn,
} from "../scripts/tooling.mjs";

const VIEWPORT = { width: 412, height: 892 };
const STEP_LIMIT_MS = 20_000;
/** The longest one scroll run (to a milestone or the end) may take. */
const SCROLL_LIMIT_MS = 45_000;
/** The stand-in's long category, which its category list leaves out. */
const BENCH_CATEGORY = "bench";
const BENCH_THEMES = 1000;
const PAGE_SIZE = 10;
/** The stand-in's seeded demo account. */
const DEMO_ACCOUNT = { email: "demo@orvanta.app", password: "wedding1" };
/** Pixels scrolled per frame: a quick, steady fling (about 9,600 px/s at 60 Hz). */
const SCROLL_STEP_PX = 160;
const FRAME_MS = 1000 / 60;
/** A frame gap longer than this means at least one frame was dropped. */
const DROPPED_GAP_MS = 1.5 * FRAME_MS;
/** How long the list must stay at its end, asking nothing, to count as ended. */
const SETTLE_MS = 1_500;
/**
 * The themes at which the heap is read on the way down, besides the start and
 * the end. The first step also holds the code compiled as the list's functions
 * get hot; the later ones show whether the heap grows with the list.
 */
const HEAP_MILESTONES = [250, 500, 750];

const PAGE_PATH = /\/api\/themes\/designs\/([^/]+)\/(\d+)$/;

/**
 * Scrolls the list element in the page, SCROLL_STEP_PX on every animation
 * frame, as a finger or wheel would, until the theme named `stopAt` is
 * rendered or, without it, until the list stays at its end with the last
 * theme shown and no "more" spinner for SETTLE_MS. Dropped frames are counted
 * by the same requestAnimationFrame loop: every gap between two callbacks
 * longer than 1.5 frames (25 ms at 60 Hz) is a long frame, and it dropped
 * round(gap / 16.7) - 1 frames (at least one). The loop also samples how many
 * list cells and images are in the DOM.
 */
const SCROLL_IN_PAGE = ({
  step,
  droppedGapMs,
  frameMs,
  settleMs,
  limitMs,
  lastName,
  stopAt,
}) =>
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="theme-vertical-list"]');
    const scroller =
      list && list.scrollHeight > list.clientHeight
        ? list
        : [...(list?.querySelectorAll("*") ?? [])].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 &&
              /(auto|scroll)/.test(getComputedStyle(el).overflowY),
          );
    if (!scroller) {
      resolve({ error: "no scrollable theme list" });
      return;
    }
    const stats = {
      frames: 0,
      longFrames: 0,
      droppedFrames: 0,
      worstGapMs: 0,
      maxImages: 0,
      maxButtons: 0,
      scrolledPx: 0,
    };
    const started = performance.now();
    let last = started;
    let endSince = null;
    const rendered = (name) =>
      [...scroller.querySelectorAll('[role="button"]')].some(
        (el) => el.getAttribute("aria-label") === name,
      );
    const atEnd = () => {
      if (
        scroller.scrollTop + scroller.clientHeight <
        scroller.scrollHeight - 2
      )
        return false;
      if (document.querySelector('[data-testid="themes-more"]')) return false;
      return rendered(lastName);
    };
    const frame = (now) => {
      const gap = now - last;
      last = now;
      stats.frames += 1;
      if (gap > droppedGapMs) {
        stats.longFrames += 1;
        stats.droppedFrames += Math.max(1, Math.round(gap / frameMs) - 1);
      }
      stats.worstGapMs = Math.max(stats.worstGapMs, gap);
      stats.maxImages = Math.max(
        stats.maxImages,
        scroller.querySelectorAll("img").length,
      );
      stats.maxButtons = Math.max(
        stats.maxButtons,
        scroller.querySelectorAll('[role="button"]').length,
      );
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      stats.scrolledPx += scroller.scrollTop - before;
      if (now - started > limitMs) {
        resolve({ error: `the list did not end in ${limitMs / 1000} s` });
        return;
      }
      if (stopAt && rendered(stopAt)) {
        resolve({ ...stats, durationMs: now - started });
        return;
      }
      if (!stopAt && atEnd()) {
        endSince ??= now;
        if (now - endSince >= settleMs) {
          resolve({ ...stats, durationMs: now - started });
          return;
        }
      } else {
        endSince = null;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });

/** Collects garbage twice, then reads the JS heap and the DOM counters. */
async function heapNow(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return {
    usedBytes: heap.usedSize,
    totalBytes: heap.totalSize,
    domNodes: dom.nodes,
  };
}

/**
 * Logs in with the demo account, lists the bench category beside the
 * service's own ones (added to the category reply in the browser, so the app
 * needs no code for it), opens it and scrolls it to its end.
 */
export async function measureThemeScroll(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: baseUrl,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_LIMIT_MS);
    const requests = [];
    let loadedThemes = 0;
    page.on("request", (request) => {
      const match = PAGE_PATH.exec(new URL(request.url()).pathname);
      if (match) requests.push({ category: match[1], page: Number(match[2]) });
    });
    page.on("response", (response) => {
      if (PAGE_PATH.test(new URL(response.url()).pathname) && response.ok())
        loadedThemes += PAGE_SIZE;
    });
    await page.route("**/api/themes/category/getAll", async (route) => {
      const response = await route.fetch();
      const categories = await response.json();
      if (!Array.isArray(categories)) {
        await route.fulfill({ response });
        return;
      }
      categories.push({
        id: "category-bench",
        position: 0,
        categoryName: "Bench",
        category: BENCH_CATEGORY,
        description: "1,000 themes for the bench",
        active: true,
        created: "2024-01-01T00:00:00.000Z",
      });
      await route.fulfill({ response, json: categories });
    });

    await page.goto("/", { waitUntil: "load" });
    await page.getByText("SignIn", { exact: true }).click();
    await page.getByTestId("login-email").fill(DEMO_ACCOUNT.email);
    await page.getByTestId("login-password").fill(DEMO_ACCOUNT.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("tab", { name: "Themes", exact: true }).click();
    await page.getByText("Select Themes", { exact: true }).waitFor();
    await page.getByTestId(`category-${BENCH_CATEGORY}`).click();
    await page.getByTestId("theme-vertical-list").waitFor();
    await page
      .getByRole("img", { name: "Bench 1", exact: true })
      .first()
      .waitFor();
    // The first screen's images decoded, the first page's look-ahead settled.
    await page.waitForTimeout(1_000);

    const cdp = await context.newCDPSession(page);
    const sample = async () => ({
      themesLoaded: loadedThemes,
      ...(await heapNow(cdp)),
    });
    const samples = [await sample()];
    const pagesBefore = requests.length;
    // The heap is also read at each milestone, between two scroll runs, so
    // that its forced collections fall outside the frames counted.
    const scroll = {
      frames: 0,
      longFrames: 0,
      droppedFrames: 0,
      worstGapMs: 0,
      maxImages: 0,
      maxButtons: 0,
      scrolledPx: 0,
      durationMs: 0,
    };
    for (const stopAt of [...HEAP_MILESTONES, null]) {
      const run = await page.evaluate(SCROLL_IN_PAGE, {
        step: SCROLL_STEP_PX,
        droppedGapMs: DROPPED_GAP_MS,
        frameMs: FRAME_MS,
        settleMs: SETTLE_MS,
        limitMs: SCROLL_LIMIT_MS,
        lastName: `Bench ${BENCH_THEMES}`,
        stopAt: stopAt === null ? null : `Bench ${stopAt}`,
      });
      if (run.error) throw new Error(`Theme scroll: ${run.error}`);
      for (const key of [
        "frames",
        "longFrames",
        "droppedFrames",
        "scrolledPx",
        "durationMs",
      ])
        scroll[key] += run[key];
      for (const key of ["worstGapMs", "maxImages", "maxButtons"])
        scroll[key] = Math.max(scroll[key], run[key]);
      samples.push(await sample());
    }
    await cdp.detach();
    const before = samples[0];
    const after = samples.at(-1);

    const benchRequests = requests.filter((r) => r.category === BENCH_CATEGORY);
    const perPage = new Map();
    for (const { page: n } of benchRequests)
      perPage.set(n, (perPage.get(n) ?? 0) + 1);
    const repeated = [...perPage]
      .filter(([, count]) => count > 1)
      .map(([n]) => n);
    const pages = [...perPage.keys()].sort((a, b) => a - b);
    const fullPages = BENCH_THEMES / PAGE_SIZE;
    const result = {
      category: BENCH_CATEGORY,
      themes: BENCH_THEMES,
      scrollStepPx: SCROLL_STEP_PX,
      requests: {
        sent: benchRequests.length,
        beforeScroll: pagesBefore,
        distinctPages: pages.length,
        lastPage: pages.at(-1) ?? 0,
        // Page 101 is the one past the end ("No Design found"): it ends the list.
        pastEnd: pages.filter((n) => n > fullPages).length,
        // Each page from 1 to the last asked for exactly once.
        onePerPage:
          repeated.length === 0 &&
          pages.every((n, i) => n === i + 1) &&
          benchRequests.length === pages.length,
        repeatedPages: repeated,
        otherCategories: requests.length - benchRequests.length,
      },
      heap: {
        beforeBytes: before.usedBytes,
        afterBytes: after.usedBytes,
        growthBytes: after.usedBytes - before.usedBytes,
        ratio: after.usedBytes / before.usedBytes,
        domNodesBefore: before.domNodes,
        domNodesAfter: after.domNodes,
        samples: samples.map(({ themesLoaded, usedBytes, domNodes }) => ({
          themesLoaded,
          usedBytes,
          domNodes,
        })),
      },
      frames: {
        total: scroll.frames,
        long: scroll.longFrames,
        dropped: scroll.droppedFrames,
        droppedShare:
          scroll.droppedFrames / (scroll.frames + scroll.droppedFrames),
        worstGapMs: scroll.worstGapMs,
      },
      durationMs: scroll.durationMs,
      scrolledPx: scroll.scrolledPx,
      maxImagesInList: scroll.maxImages,
      maxThemeButtonsInList: scroll.maxButtons,
    };
    if (repeated.length > 0) {
      console.error(`A theme page was asked for twice: ${repeated.join(", ")}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);

/** The scroll figures as lines of text, for the bench's summary. */
export function describeThemeScroll(result) {
  const { requests, heap, frames } = result;
  return [
    `Theme list scroll: "${result.category}" category, ${result.themes} themes, to the end in ${(result.durationMs / 1000).toFixed(1)} s (${result.scrollStepPx} px a frame)`,
    `  Page requests sent            ${requests.sent} (pages 1-${requests.lastPage}, ${requests.distinctPages} distinct, ${requests.pastEnd} past the end, one a page: ${requests.onePerPage ? "yes" : "NO"}, asked twice: ${requests.repeatedPages.length ? requests.repeatedPages.join(", ") : "none"})`,
    `  JS heap before / after (MiB)  ${mib(heap.beforeBytes)} / ${mib(heap.afterBytes)} (${heap.growthBytes >= 0 ? "+" : ""}${mib(heap.growthBytes)}, x${heap.ratio.toFixed(2)})`,
    `  JS heap by themes loaded      ${heap.samples.map((s) => `${s.themesLoaded}: ${mib(s.usedBytes)}`).join(", ")} (MiB)`,
    `  DOM nodes before / after      ${heap.domNodesBefore} / ${heap.domNodesAfter}`,
    `  Most cells / images in DOM    ${result.maxThemeButtonsInList} / ${result.maxImagesInList}`,
    `  Frames dropped while scrolling ${frames.dropped} of ${frames.total + frames.dropped} (${(frames.droppedShare * 100).toFixed(1)} %, ${frames.long} long frames, worst gap ${frames.worstGapMs.toFixed(0)} ms)`,
  ];
}

async function runAlone() {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), "bench-scroll-"));
  const port = await findFreePort(
    Array.from({ length: 20 }, (_, i) => 47200 + i),
  );
  let service;
  let browser;
  try {
    await exportWeb({
      outputDir: webRoot,
      env: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
    });
    service = await startStandIn({ port, webRoot });
    browser = await chromium.launch(chromiumLaunchOptions());
    const result = await measureThemeScroll(
      browser,
      `http://127.0.0.1:${port}`,
    );
    console.log(describeThemeScroll(result).join("\n"));
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close();
    await service?.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  runAlone().then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
