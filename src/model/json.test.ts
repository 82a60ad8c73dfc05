/*
 * Pins down how the typed readers refuse a value of the wrong kind and where whole numbers stop.
 * The first table calls a reader with a bad value and compares the error's class and full message,
 * so a change of wording in the reader fails here. The second table feeds one value at a time to
 * `readInt` under one key and expects either a number or a message.
 */
import {
  JsonShapeError,
  readFlag,
  readList,
  readInt,
  readObject,
  readText,
} from "./json";

const nested = (depth: number): string => "[".repeat(depth) + "]".repeat(depth);
/**
 * The expected message is the same short sentence however deep or long the value is, so a message
 * that included the value would fail these rows.
 */
const deep = JSON.parse(`{"title":${nested(5000)}}`) as unknown;
const huge = { flag: "x".repeat(1_000_000) };

describe("reading errors name the key and the kind found, never the value", () => {
  it.each([
    [
      "a deeply nested list for a text",
      () => readText(deep, "title", ""),
      '"title" should be a text but is a list',
    ],
    [
      "a 1 MB text for a flag",
      () => readFlag(huge, "flag", false),
      '"flag" should be a flag but is a text',
    ],
    [
      "a number for a text",
      () => readText({ title: 12 }, "title", ""),
      '"title" should be a text but is a whole number',
    ],
    [
      "a text for an object",
      () => readObject({ data: "secret-token" }, "data"),
      '"data" should be an object but is a text',
    ],
    [
      "an object for a list",
      () => readList({ items: { a: 1 } }, "items", (v) => v),
      '"items" should be a list but is an object',
    ],
  ])("%s", (_case, read, message) => {
    // Stays undefined when the reader returns without throwing, and the class check below then
    // fails.
    let caught: unknown;
    try {
      read();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonShapeError);
    expect((caught as Error).message).toBe(message);
  });
});

describe("readInt takes only whole numbers that count one by one", () => {
  // A number in the third column is the result, a text is the error message. Absent and null give
  // the fallback 1.
  it.each<[string, unknown, number | string]>([
    ["4", 4, 4],
    ["-3", -3, -3],
    ["absent", undefined, 1],
    ["null", null, 1],
    ["2^53 - 1", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [
      "2^53",
      2 ** 53,
      '"currentPage" should be a whole number but is a number out of range',
    ],
    [
      "1e21",
      1e21,
      '"currentPage" should be a whole number but is a number out of range',
    ],
    [
      "-(2^53)",
      -(2 ** 53),
      '"currentPage" should be a whole number but is a number out of range',
    ],
    ["1.5", 1.5, '"currentPage" should be a whole number but is a number'],
    ["a text", "2", '"currentPage" should be a whole number but is a text'],
  ])("%s", (_case, value, read) => {
    const json = { currentPage: value };
    if (typeof read === "number") {
      expect(readInt(json, "currentPage", 1)).toBe(read);
    } else {
      // Given an error object, `toThrow` compares the message and not the class.
      expect(() => readInt(json, "currentPage", 1)).toThrow(
        new JsonShapeError(read),
      );
    }
  });
});
