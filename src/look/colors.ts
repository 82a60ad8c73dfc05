/** Colours are 32-bit ARGB numbers, as the service and the look describe them. */
export type Argb = number;

export const BrandColors = {
  brand: 0xfff3516c,
  header: 0xff5038bd,
  pressed: 0xffff5722,
  disabled: 0xff9e9e9e,
  white: 0xffffffff,
} as const;

export type MaterialSwatch = {
  primary: Argb;
  shades: Record<
    50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900,
    Argb
  >;
};

const roundHalfAwayFromZero = (x: number) =>
  Math.sign(x) * Math.round(Math.abs(x));

const channels = (color: Argb) => ({
  a: (color >>> 24) & 0xff,
  r: (color >>> 16) & 0xff,
  g: (color >>> 8) & 0xff,
  b: color & 0xff,
});

const fromChannels = (a: number, r: number, g: number, b: number): Argb =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** Ten shades around the colour: shade 500 is the colour, lower keys lighter, higher darker. */
export function createMaterialColor(color: Argb): MaterialSwatch {
  const { r, g, b } = channels(color);
  const strengths = [
    0.05,
    ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1)),
  ];
  const shades = {} as MaterialSwatch["shades"];
  for (const s of strengths) {
    const ds = 0.5 - s;
    const shift = (c: number) =>
      c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
    const key = Math.round(s * 1000) as keyof MaterialSwatch["shades"];
    shades[key] = fromChannels(255, shift(r), shift(g), shift(b));
  }
  return { primary: color >>> 0, shades };
}

/** A colour from a hex text: "#b74093", "b74093" or eight digits with the alpha first. */
export class HexColor {
  readonly value: Argb;

  constructor(hexText: string) {
    this.value = HexColor.getColorFromHex(hexText);
  }

  static getColorFromHex(hexText: string): Argb {
    let hex = hexText.toUpperCase().split("#").join("");
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex))
      throw new Error(`Invalid hex colour: ${hexText}`);
    return Number.parseInt(hex, 16) >>> 0;
  }

  toCss(): string {
    return toCssColor(this.value);
  }
}

/** The CSS form of an ARGB colour, for styles. */
export function toCssColor(color: Argb): string {
  const { a, r, g, b } = channels(color);
  if (a === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
