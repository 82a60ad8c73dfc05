/*
 * Checks that the column follows the window's width up to the limit, so 390 stays 390 and 1440
 * becomes 480, with the height unchanged.
 */
import { PHONE_COLUMN_WIDTH, phoneColumnOf } from "./phoneColumn";

describe("the browser build's phone column", () => {
  it.each([
    ["a phone's window", 390, 390],
    ["a window just as wide", PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
    ["a wide window", 1440, PHONE_COLUMN_WIDTH],
  ])("is as wide as %s allows", (_case, windowWidth, columnWidth) => {
    expect(phoneColumnOf({ width: windowWidth, height: 900 })).toEqual({
      width: columnWidth,
      height: 900,
    });
  });
});
