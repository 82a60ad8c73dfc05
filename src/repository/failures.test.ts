/*
 * Runs boundedText over a table of inputs and pins the exact string for each: the cut at 300
 * characters, the fallback for blank input and the handling of surrogates.
 */
import { boundedText } from "./failures";

/**
 * The tag takes 6 characters, so the whole text is exactly 5,242,880 long.
 */
const html5mb = "<html>" + "x".repeat(5_242_880 - 6);

describe("boundedText", () => {
  it.each<[string, string | null | undefined, string | undefined, string]>([
    ["a short text", "Wrong password", undefined, "Wrong password"],
    ["exactly 300 characters", "a".repeat(300), undefined, "a".repeat(300)],
    ["301 characters", "a".repeat(301), undefined, "a".repeat(300) + "…"],
    ["a 5 MB HTML status", html5mb, undefined, html5mb.slice(0, 300) + "…"],
    ["an empty text", "", undefined, "Try again"],
    ["a blank text", " \n\t ", undefined, "Try again"],
    ["no text", undefined, undefined, "Try again"],
    ["null", null, undefined, "Try again"],
    ["a blank text with its own fallback", "  ", "Not deleted", "Not deleted"],
    [
      "a pair of surrogates across the cut",
      "a".repeat(299) + "😀" + "b",
      undefined,
      "a".repeat(299) + "…",
    ],
    ["a lone surrogate half", "bad \udc00 half", undefined, "bad \ufffd half"],
  ])("gives %s fit to show", (_case, text, blank, shown) => {
    // An undefined `blank` brings in the parameter's default, hence "Try again" in those rows.
    expect(boundedText(text, blank)).toBe(shown);
  });
});
