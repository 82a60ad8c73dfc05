/*
 * Fixes the precedence of text button states: disabled wins over pressed, pressed and hovered
 * share a colour, and flags that are false or left out both give the brand colour.
 */
import { textButtonColor, type TextButtonState } from "./theme";

describe("textButtonColor", () => {
  it.each<[string, TextButtonState, string]>([
    ["enabled", {}, "#F3516C"],
    ["pressed", { pressed: true }, "#FF5722"],
    ["hovered", { hovered: true }, "#FF5722"],
    ["pressed and hovered", { pressed: true, hovered: true }, "#FF5722"],
    ["disabled", { disabled: true }, "#9E9E9E"],
    ["disabled while pressed", { disabled: true, pressed: true }, "#9E9E9E"],
    [
      "explicitly idle",
      { pressed: false, hovered: false, disabled: false },
      "#F3516C",
    ],
  ])("is the right colour when %s", (_name, state, colour) => {
    expect(textButtonColor(state)).toBe(colour);
  });
});
