/*
 * Pins the colour arithmetic to exact ARGB numbers: swatch shades, hex parsing and the CSS form.
 * Expected values are written out rather than computed, so a change in rounding, alpha handling or
 * digit rules fails here. Most inputs sit on an edge, such as no alpha, too few digits or stray
 * hash signs.
 */
import {
  BrandColors,
  createMaterialColor,
  HexColor,
  toCssColor,
} from "./colors";

const KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

describe("createMaterialColor", () => {
  it("builds the brand swatch around 0xFFF3516C", () => {
    const swatch = createMaterialColor(BrandColors.brand);
    expect(swatch.primary).toBe(0xfff3516c);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...KEYS]);
    expect(swatch.shades[50]).toBe(0xfff89fae);
    expect(swatch.shades[500]).toBe(0xfff3516c);
    expect(swatch.shades[900]).toBe(0xff923141);
  });

  it("goes from lighter to darker along the keys", () => {
    const { shades } = createMaterialColor(BrandColors.brand);
    // Green suits the strict check below: brand red, 243, has so little room to rise that shades
    // 50 and 100 both round to 248.
    const green = (c: number) => (c >>> 8) & 0xff;
    const greens = KEYS.map((key) => green(shades[key]));
    expect([...greens].sort((a, b) => b - a)).toEqual(greens);
    // Sorting alone would accept equal neighbours; the set proves every step differs.
    expect(new Set(greens).size).toBe(KEYS.length);
  });

  it.each([
    ["black", 0xff000000, 0xff737373, 0xff000000],
    ["white", 0xffffffff, 0xffffffff, 0xff999999],
    ["a half-transparent brand", 0x80f3516c, 0xfff89fae, 0xff923141],
  ])("for %s has opaque shades 50 and 900", (_name, color, light, dark) => {
    // Black's shade 50 is 255 × 0.45 = 114.75, rounded to 115 (0x73). Only `primary` keeps the
    // given alpha.
    const swatch = createMaterialColor(color);
    expect(swatch.primary).toBe(color);
    expect(swatch.shades[50]).toBe(light);
    expect(swatch.shades[900]).toBe(dark);
  });
});

describe("HexColor", () => {
  it.each([
    ["#b74093", 0xffb74093],
    ["b74093", 0xffb74093],
    ["#B74093", 0xffb74093],
    ["##b7#4093", 0xffb74093],
    ["#80b74093", 0x80b74093],
    ["00FFFFFF", 0x00ffffff],
    ["12345", 0x00012345],
    ["#fff", 0x00000fff],
  ])("reads %j as %s", (text, value) => {
    expect(new HexColor(text).value).toBe(value);
    expect(HexColor.getColorFromHex(text)).toBe(value);
  });

  // `parseInt` alone would read "-12345" as a negative number and stop "12 34" at the space, so
  // the digit check must come first.
  it.each(["#zz1234", "12 34", "", "#", "0x123456", "-12345"])(
    "refuses %j",
    (text) => {
      expect(() => new HexColor(text)).toThrow(`Invalid hex colour: ${text}`);
    },
  );
});

describe("toCssColor", () => {
  it.each([
    [0xfff3516c, "#F3516C"],
    [0xff000000, "#000000"],
    [0xff0a0b0c, "#0A0B0C"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00012345, "rgba(1, 35, 69, 0)"],
  ])("gives %s as %j", (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });

  it("is what a HexColor draws with", () => {
    expect(new HexColor("#b74093").toCss()).toBe("#B74093");
  });
});
