/*
 * Pins down what the e-mail rule accepts and refuses, including its leniency after a valid
 * beginning.
 */
import { EMAIL_PATTERN, emailValidator, INVALID_EMAIL } from "./emailValidator";

describe("emailValidator", () => {
  it("uses the 67-character pattern", () => {
    // Counts the string's characters, where the escaped dot is two: a backslash and a dot.
    expect(EMAIL_PATTERN).toHaveLength(67);
  });

  it.each([
    ["a@b.co", "one letter, @, one letter, a dot and two letters"],
    ["   a@b.co  ", "blanks before and after"],
    ["a,b@c.de", "a comma before @ (inside + to /)"],
    ["a+b/c-d@e.fg", "the other characters of + to /"],
    ["x!#$%&'*=?^_`{|}~@e.fg", "the special characters"],
    ["a@b.cd.e-f", "a hyphen in a later label"],
    ["a@b.co..", "two dots at the end"],
    ["a@b.c1", "a digit after the first letter of the last part"],
    ["a@b.co and anything", "anything after the valid beginning"],
  ])("accepts %j (%s)", (text) => {
    expect(emailValidator(text)).toBeNull();
  });

  // In "a@b-c.de" the label stops at "b", and the pattern then needs a dot but meets the hyphen.
  it.each<[string | null, string]>([
    ["a@bco", "no dot after @"],
    ["@b.co", "nothing before @"],
    ["a b@c.de", "a blank before @"],
    ["a@b-c.de", "a hyphen in the first label after @"],
    ["a@b.1co", "a digit right after the dot"],
    ["", "an empty field"],
    ["   ", "only blanks"],
    [null, "no text"],
    ["ab\u00e9@c.de", "an accented letter before @"],
  ])("refuses %j (%s)", (text) => {
    expect(emailValidator(text)).toBe(INVALID_EMAIL);
  });
});
