/*
 * Checks which addresses the view loads itself: letter case and leading spaces do not matter, and
 * an address without a scheme counts as a web one.
 */
import { loadsInView } from "./schemes";

describe("loadsInView", () => {
  it.each([
    ["https://svc.example/a", true],
    ["HTTP://svc.example/", true],
    ["about:blank", true],
    ["data:text/html,hi", true],
    ["/relative/page", true],
    ["tel:+911234", false],
    ["mailto:a@b.example", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["whatsapp://send?text=hi", false],
    ["javascript:alert(1)", false],
    ["  market://details?id=x", false],
  ])("%s: %s", (url, inView) => {
    expect(loadsInView(url)).toBe(inView);
  });
});
