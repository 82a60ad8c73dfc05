import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import { withPage } from "./browser";

/** A page laid out as the browser build lays out the app: a root that fills the window and does not scroll. */
const page = (body: string) =>
  "<!doctype html><html lang='en'><head><title>Check</title><style>" +
  "html, body { height: 100%; margin: 0; overflow: hidden }" +
  "#root { position: relative; height: 100% }" +
  `</style></head><body><main id="root">${body}</main></body></html>`;
const FAINT = "color: #aaaaaa; background: #ffffff; font-size: 14px";
/** What Paper leaves for a portal with nothing to show. */
const EMPTY_LAYER =
  '<div class="layer" style="position: absolute; top: 0; left: 0; right: 0; bottom: 0; z-index: 0; pointer-events: none"></div>';
const LONG_AREA = (text: string) =>
  `<div id="area" tabindex="0" style="height: 100%; overflow-y: auto"><div style="height: 2000px"></div><p style="${text}">At the end</p></div>`;

test("the check judges text under empty see-through layers and text scrolled out of view", () =>
  withPage("accessibility check", async (tab) => {
    const faint: [string, string][] = [
      [
        "under two empty layers",
        `<p style="${FAINT}">At the top</p>${EMPTY_LAYER}${EMPTY_LAYER}`,
      ],
      ["at the end of a long area", LONG_AREA(FAINT)],
    ];
    for (const [where, body] of faint) {
      await tab.setContent(page(body));
      await assert.rejects(
        checkAccessibility(tab, where),
        /color-contrast[\s\S]*At the (top|end)/,
        where,
      );
    }

    await tab.setContent(page(`${LONG_AREA("color: #333333")}${EMPTY_LAYER}`));
    await checkAccessibility(tab, "readable text");
    // The layer set aside and the area scrolled are as they were.
    assert.deepEqual(
      await tab.evaluate(() => ({
        top: document.getElementById("area")?.scrollTop,
        layer: document.querySelector<HTMLElement>(".layer")?.style.display,
      })),
      { top: 0, layer: "" },
    );
  }));
