/*
 * Checks the text scan that finds the first member of an upload reply, and the stricter reader
 * built on it that accepts only a text or null. The samples aim at places where a simple scan
 * would stop too early, such as brackets, commas and escaped quotes inside strings.
 */
import { JsonShapeError } from "@/model/json";

import { firstMemberOf, firstMemberValue } from "./uploadReply";

describe("firstMemberOf", () => {
  it("keeps the text's order where a parsed object would put integer-like keys first", () => {
    const text = '{"fileUrl":"/u/a.png","12":"twelve","3":"three"}';
    // A parsed object lists integer-like keys first in ascending order, here "3", "12", "fileUrl",
    // so its first key is not the first one written.
    expect(Object.keys(JSON.parse(text) as object)[0]).toBe("3");
    expect(firstMemberOf(text)).toEqual({ key: "fileUrl", value: "/u/a.png" });
  });

  it.each([
    ['{"12":"a","3":"b"}', "12", "a"],
    [' \n{ "0" : null , "a": 1 }', "0", null],
    ['{"a\\"}":"x,}","b":2}', 'a"}', "x,}"],
    [
      '{"nested":{"k":[1,{"z":"}"}]},"after":true}',
      "nested",
      { k: [1, { z: "}" }] },
    ],
    ['{"n":-1.5e3,"m":0}', "n", -1500],
    ['{"list":[],"x":1}', "list", []],
    ['{"flag":false}', "flag", false],
    ['{"\\u0031":"one","2":"two"}', "1", "one"],
  ])("reads the first member of %s", (text, key, value) => {
    // For the key a"} the scan steps over the backslash and the quote together, so the string ends
    // at the next bare quote and the brace inside it is ignored.
    expect(firstMemberOf(text)).toEqual({ key, value });
  });

  it("gives nothing for an empty object", () => {
    expect(firstMemberOf(" { } ")).toBeUndefined();
  });

  it.each(["[1,2]", '"text"', "12", "null", "<html>oops</html>", '{"a":'])(
    "refuses %s, which is not a JSON object",
    (text) => {
      expect(() => firstMemberOf(text)).toThrow(JsonShapeError);
    },
  );
});

describe("firstMemberValue", () => {
  it.each([
    ['{"10":"/uploads/x/pic.webp","1":"other"}', "/uploads/x/pic.webp"],
    ['{"fileUrl":null,"name":"pic.webp"}', ""],
    ["{}", ""],
  ])("takes the first value of %s", (text, reference) => {
    expect(firstMemberValue(text)).toBe(reference);
  });

  it("refuses a first value that is not a text", () => {
    expect(() => firstMemberValue('{"id":42}')).toThrow(JsonShapeError);
  });

  it.each([
    [
      "deeply nested",
      `{"ref":${"[".repeat(5000)}${"]".repeat(5000)}}`,
      "a list",
    ],
    ["huge", `{"ref":{"data":"${"x".repeat(1_000_000)}"}}`, "an object"],
  ])("names only the kind of a %s first value", (_case, text, kind) => {
    // Given an error object, toThrow compares the message, so the value itself must not appear in
    // it, however deep or long it is.
    expect(() => firstMemberValue(text)).toThrow(
      new JsonShapeError(
        `The upload reply's first member should be a text but is ${kind}`,
      ),
    );
  });
});
