/*
 * Covers the length rule and the character filter separately; neither calls the other.
 */
import { passwordInputFilter } from "./passwordInputFilter";
import { passwordValidator, SHORT_PASSWORD } from "./passwordValidator";

describe("passwordValidator", () => {
  // "  abcde  " has nine characters but only five once trimmed, so it is too short.
  it.each([
    ["", SHORT_PASSWORD],
    [null, SHORT_PASSWORD],
    ["abcde", SHORT_PASSWORD],
    ["  abcde  ", SHORT_PASSWORD],
    ["abcdef", null],
    ["wedding1", null],
  ])("%j gives %j", (text, expected) => {
    expect(passwordValidator(text)).toBe(expected);
  });
});

describe("passwordInputFilter", () => {
  // The emoji is two UTF-16 units, and the filter drops both, leaving no stray half.
  it.each([
    ["wedding1", "wedding1"],
    ["a@#$,_Z9", "a@#$,_Z9"],
    ["we dding", "wedding"],
    ["wed-ding", "wedding"],
    ["caf\u00e9s", "cafs"],
    ["pass.word!%", "password"],
    ["tab\tnew\nline", "tabnewline"],
    ["\u{1F600}emoji", "emoji"],
  ])("keeps only the allowed characters of %j", (typed, kept) => {
    expect(passwordInputFilter(typed)).toBe(kept);
  });
});
