import assert from "node:assert/strict";

import type {
  AxeResults,
  ImpactValue,
  NodeResult,
  Result,
  RunOptions,
} from "axe-core";
import type { Page } from "playwright-core";

const AXE_SCRIPT = require.resolve("axe-core/axe.min.js");

/** Violations of these impacts fail the check; milder ones are left to review. */
const FAILING_IMPACTS: readonly ImpactValue[] = ["serious", "critical"];

/**
 * The brand colour with white, either way round, reaches 3.4:1 against the
 * 4.5:1 asked for small text. The pair is the product's palette, so contrast
 * findings of that pair (the brand drawn at some opacity over white included)
 * are accepted; any other colour pair fails.
 */
const BRAND = [0xf3, 0x51, 0x6c];
const WHITE = [0xff, 0xff, 0xff];

/** A screen that is still fading in reads as low contrast: a finding must last. */
const TRIES = 3;
const SETTLE_MS = 400;

type AxeWindow = typeof globalThis & {
  axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
};

const HTML_SHOWN = 200;

function shortened(html: string): string {
  return html.length > HTML_SHOWN ? `${html.slice(0, HTML_SHOWN)}…` : html;
}

function describe(violation: Result): string {
  const targets = violation.nodes.map(
    (node) =>
      `    at ${node.target.map(String).join(" >> ")}\n      ${shortened(node.html)}` +
      (node.failureSummary
        ? `\n      ${shortened(node.failureSummary.replace(/\s+/g, " "))}`
        : ""),
  );
  return [
    `  ${violation.id} (${violation.impact ?? "unknown"}): ${violation.help}`,
    `    ${violation.helpUrl}`,
    ...targets,
  ].join("\n");
}

function channels(hex: string | undefined): number[] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? "");
  return match?.slice(1).map((part) => parseInt(part, 16));
}

/** True for the brand colour laid over white at an opacity of 80% or more. */
function isBrandTint(hex: string | undefined): boolean {
  const colour = channels(hex);
  if (!colour) return false;
  // Green spans the widest range between the two colours.
  const alpha = (WHITE[1] - colour[1]) / (WHITE[1] - BRAND[1]);
  if (alpha < 0.8 || alpha > 1.001) return false;
  return colour.every(
    (value, i) =>
      Math.abs(value - (WHITE[i] + (BRAND[i] - WHITE[i]) * alpha)) <= 2,
  );
}

const isWhite = (hex: string | undefined) => hex?.toLowerCase() === "#ffffff";

function isBrandPair(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return (
      (isBrandTint(data?.fgColor) && isWhite(data?.bgColor)) ||
      (isWhite(data?.fgColor) && isBrandTint(data?.bgColor))
    );
  });
}

/**
 * Runs axe-core over the page as a user sees it. Paper keeps an empty,
 * see-through full-screen layer for every mounted portal, which axe-core
 * takes as covering the text under it and so leaves its contrast unjudged:
 * such layers are set aside while axe runs. Text scrolled out of view is not
 * judged either, so each scrolling area is stepped through its length and
 * the contrast rule run again at every step; then every scroll position is
 * put back.
 */
async function pageViolations(page: Page): Promise<Result[]> {
  // The test runner's compiler names the functions below with a helper the page lacks.
  await page.evaluate("globalThis.__name ??= (target) => target");
  return page.evaluate(async (): Promise<Result[]> => {
    const axe = (globalThis as AxeWindow).axe;
    if (!axe) throw new Error("axe-core is not loaded in the page");

    const isSeeThrough = (style: CSSStyleDeclaration) =>
      /^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) &&
      style.backgroundImage === "none" &&
      style.boxShadow === "none" &&
      parseFloat(style.borderTopWidth) === 0 &&
      parseFloat(style.borderBottomWidth) === 0;
    const SHOWS = "img, svg, canvas, video, iframe, input, textarea, select";
    /** Nothing in it is drawn: no text, no media, no painted box. */
    const drawsNothing = (layer: Element) =>
      (layer.textContent ?? "").trim() === "" &&
      layer.querySelector(SHOWS) === null &&
      [...layer.querySelectorAll("*")].every((inner) => {
        const box = inner.getBoundingClientRect();
        return (
          box.width === 0 ||
          box.height === 0 ||
          isSeeThrough(getComputedStyle(inner))
        );
      });
    const { innerWidth, innerHeight } = window;
    const emptyLayers = [...document.body.querySelectorAll("div")].filter(
      (element) => {
        const style = getComputedStyle(element);
        if (style.position !== "absolute" && style.position !== "fixed")
          return false;
        const box = element.getBoundingClientRect();
        const coversScreen =
          box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.5;
        return coversScreen && isSeeThrough(style) && drawsNothing(element);
      },
    );
    const setAside = emptyLayers.map((layer) => {
      const display = layer.style.getPropertyValue("display");
      const priority = layer.style.getPropertyPriority("display");
      layer.style.setProperty("display", "none", "important");
      return () => layer.style.setProperty("display", display, priority);
    });

    const settle = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => setTimeout(resolve, 50)),
        ),
      );
    const found = new Map<string, Result>();
    const add = (results: AxeResults) => {
      for (const violation of results.violations) {
        const known = found.get(violation.id);
        if (!known) {
          found.set(violation.id, violation);
          continue;
        }
        const seen = new Set(known.nodes.map((node) => node.target.join(" ")));
        for (const node of violation.nodes) {
          if (!seen.has(node.target.join(" "))) known.nodes.push(node);
        }
      }
    };

    const putBack: (() => void)[] = [];
    try {
      add(await axe.run(document, { resultTypes: ["violations"] }));
      const scrollers = [...document.body.querySelectorAll("*")].filter(
        (element) => {
          const style = getComputedStyle(element);
          const scrolls = (overflow: string) => /auto|scroll/.test(overflow);
          return (
            (scrolls(style.overflowY) &&
              element.scrollHeight > element.clientHeight + 1) ||
            (scrolls(style.overflowX) &&
              element.scrollWidth > element.clientWidth + 1)
          );
        },
      );
      for (const scroller of scrollers) {
        const { scrollTop, scrollLeft } = scroller;
        putBack.push(() => scroller.scrollTo(scrollLeft, scrollTop));
        const steps: [number, number][] = [];
        const stepY = Math.max(1, Math.floor(scroller.clientHeight * 0.8));
        for (let y = stepY; y < scroller.scrollHeight; y += stepY)
          steps.push([scrollLeft, y]);
        const stepX = Math.max(1, Math.floor(scroller.clientWidth * 0.8));
        for (let x = stepX; x < scroller.scrollWidth; x += stepX)
          steps.push([x, scrollTop]);
        for (const [x, y] of steps) {
          if (!scroller.isConnected) break;
          scroller.scrollTo(x, y);
          await settle();
          add(
            await axe.run(document, {
              runOnly: ["color-contrast"],
              resultTypes: ["violations"],
            }),
          );
        }
        scroller.scrollTo(scrollLeft, scrollTop);
      }
    } finally {
      for (const back of putBack.reverse()) back();
      for (const back of setAside) back();
    }
    return [...found.values()];
  });
}

/** The serious and critical violations on the page now, less the brand pair. */
async function failingViolations(page: Page): Promise<Result[]> {
  const violations = await pageViolations(page);
  return violations
    .filter(
      (violation) =>
        violation.impact != null && FAILING_IMPACTS.includes(violation.impact),
    )
    .map((violation) =>
      violation.id === "color-contrast"
        ? {
            ...violation,
            nodes: violation.nodes.filter((node) => !isBrandPair(node)),
          }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Runs axe-core on what `page` shows now and fails on any serious or critical
 * violation, naming the rule, its help and the elements found. `screen` names
 * the screen in the failure. Call it once a screen has settled.
 */
export async function checkAccessibility(
  page: Page,
  screen: string,
): Promise<void> {
  // A reload or a new page drops the script, so it is added when missing.
  // Frames get it too, so that the pages inside web views are checked with the screen.
  for (const frame of page.frames()) {
    const loaded = await frame
      .evaluate(() => typeof (globalThis as AxeWindow).axe !== "undefined")
      .catch(() => true);
    if (!loaded) await frame.addScriptTag({ path: AXE_SCRIPT });
  }

  let failing = await failingViolations(page);
  for (let attempt = 1; attempt < TRIES && failing.length > 0; attempt += 1) {
    await page.waitForTimeout(SETTLE_MS);
    failing = await failingViolations(page);
  }
  assert.equal(
    failing.length,
    0,
    `Accessibility problems on the ${screen} screen:\n` +
      failing.map(describe).join("\n"),
  );
}
