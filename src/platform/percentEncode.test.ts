/*
 * Feeds lone halves of surrogate pairs to the two encoders and to the browser's SMS composer, and
 * compares the exact output, while a whole pair must pass unharmed.
 */
import { Linking } from "react-native";

import { composeSms } from "@/platform/sms";

import { percentEncode, wellFormed } from "./percentEncode";

afterEach(() => jest.restoreAllMocks());

async function smsLink(message: string): Promise<string> {
  // The stub opens nothing and records the address as its first argument.
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await composeSms(message, ["+919876543210"]);
  return String(open.mock.calls[0][0]);
}

describe("encoders never throw on half a surrogate pair", () => {
  // U+FFFD is EF BF BD in UTF-8, hence %EF%BF%BD for each lone half.
  it.each<[string, () => string | Promise<string>, string]>([
    ["wellFormed keeps a whole pair", () => wellFormed("a😀b"), "a😀b"],
    [
      "wellFormed replaces a lone half",
      () => wellFormed("\ud800a\udc00"),
      "\ufffda\ufffd",
    ],
    [
      "percentEncode",
      () => percentEncode("x\udc00😀"),
      "x%EF%BF%BD%F0%9F%98%80",
    ],
    [
      "the SMS address of the browser build",
      () => smsLink("code \udc00"),
      "sms:+919876543210?body=code%20%EF%BF%BD",
    ],
  ])("%s", async (_case, encode, encoded) => {
    expect(await encode()).toBe(encoded);
  });
});
