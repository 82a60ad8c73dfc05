import { deflateSync } from "node:zlib";

/** What a generated card picture shows, top to bottom. */
export interface CardPicture {
  /** Picks the colours: the same seed, the same design. */
  seed: string;
  /** The small line at the top, e.g. the theme's name. */
  title: string;
  /** The large line on the band, e.g. the couple's names. */
  names?: string;
  /** The small line at the bottom. */
  date?: string;
  width?: number;
  height?: number;
}

export const PICTURE_WIDTH = 314;
export const PICTURE_HEIGHT = 200;

// A 5 × 7 font: each glyph is seven rows of five pixels, "#" drawn.
const GLYPHS: Record<string, string> = {
  A: ".###.|#...#|#...#|#####|#...#|#...#|#...#",
  B: "####.|#...#|#...#|####.|#...#|#...#|####.",
  C: ".###.|#...#|#....|#....|#....|#...#|.###.",
  D: "####.|#...#|#...#|#...#|#...#|#...#|####.",
  E: "#####|#....|#....|####.|#....|#....|#####",
  F: "#####|#....|#....|####.|#....|#....|#....",
  G: ".###.|#...#|#....|#.###|#...#|#...#|.####",
  H: "#...#|#...#|#...#|#####|#...#|#...#|#...#",
  I: ".###.|..#..|..#..|..#..|..#..|..#..|.###.",
  J: "..###|...#.|...#.|...#.|...#.|#..#.|.##..",
  K: "#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#",
  L: "#....|#....|#....|#....|#....|#....|#####",
  M: "#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#",
  N: "#...#|#...#|##..#|#.#.#|#..##|#...#|#...#",
  O: ".###.|#...#|#...#|#...#|#...#|#...#|.###.",
  P: "####.|#...#|#...#|####.|#....|#....|#....",
  Q: ".###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#",
  R: "####.|#...#|#...#|####.|#.#..|#..#.|#...#",
  S: ".####|#....|#....|.###.|....#|....#|####.",
  T: "#####|..#..|..#..|..#..|..#..|..#..|..#..",
  U: "#...#|#...#|#...#|#...#|#...#|#...#|.###.",
  V: "#...#|#...#|#...#|#...#|#...#|.#.#.|..#..",
  W: "#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.",
  X: "#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#",
  Y: "#...#|#...#|.#.#.|..#..|..#..|..#..|..#..",
  Z: "#####|....#|...#.|..#..|.#...|#....|#####",
  "0": ".###.|#...#|#..##|#.#.#|##..#|#...#|.###.",
  "1": "..#..|.##..|..#..|..#..|..#..|..#..|.###.",
  "2": ".###.|#...#|....#|...#.|..#..|.#...|#####",
  "3": "####.|....#|....#|.###.|....#|....#|####.",
  "4": "...#.|..##.|.#.#.|#..#.|#####|...#.|...#.",
  "5": "#####|#....|####.|....#|....#|#...#|.###.",
  "6": "..##.|.#...|#....|####.|#...#|#...#|.###.",
  "7": "#####|....#|...#.|..#..|.#...|.#...|.#...",
  "8": ".###.|#...#|#...#|.###.|#...#|#...#|.###.",
  "9": ".###.|#...#|#...#|.####|....#|...#.|.##..",
  "&": ".##..|#..#.|#.#..|.#...|#.#.#|#..#.|.##.#",
  "-": ".....|.....|.....|.###.|.....|.....|.....",
  ".": ".....|.....|.....|.....|.....|.##..|.##..",
  ",": ".....|.....|.....|.....|.##..|..#..|.#...",
  "'": "..#..|..#..|.#...|.....|.....|.....|.....",
  " ": ".....|.....|.....|.....|.....|.....|.....",
  "?": ".###.|#...#|....#|...#.|..#..|.....|..#..",
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
/** A glyph and the gap after it. */
const ADVANCE = GLYPH_WIDTH + 1;

const glyphRows = new Map(
  Object.entries(GLYPHS).map(([char, rows]) => [
    char,
    rows.split("|").map((row) => [...row].map((dot) => dot === "#")),
  ]),
);

type Colour = readonly [number, number, number];

class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x0: number, y0: number, w: number, h: number, colour: Colour): void {
    const x1 = Math.min(this.width, x0 + w);
    const y1 = Math.min(this.height, y0 + h);
    const left = Math.max(0, x0);
    if (x1 <= left) return;
    const run = Buffer.alloc((x1 - left) * 3);
    for (let i = 0; i < run.length; i += 3) run.set(colour, i);
    for (let y = Math.max(0, y0); y < y1; y++) {
      run.copy(this.pixels, (y * this.width + left) * 3);
    }
  }

  /** One line of text centred at `centreY`, as large as fits up to `scale`. */
  text(line: string, centreY: number, scale: number, colour: Colour): void {
    const chars = [...line.toUpperCase()].map((c) =>
      glyphRows.has(c) ? c : "?",
    );
    if (chars.length === 0) return;
    const room = this.width - 24;
    const fitted = Math.max(
      1,
      Math.min(scale, Math.floor(room / (chars.length * ADVANCE))),
    );
    const shown = chars.slice(0, Math.floor(room / (ADVANCE * fitted)));
    const lineWidth = (shown.length * ADVANCE - 1) * fitted;
    let x = Math.round((this.width - lineWidth) / 2);
    const top = Math.round(centreY - (GLYPH_HEIGHT * fitted) / 2);
    for (const char of shown) {
      glyphRows.get(char)!.forEach((row, gy) =>
        row.forEach((dot, gx) => {
          if (dot)
            this.fill(
              x + gx * fitted,
              top + gy * fitted,
              fitted,
              fitted,
              colour,
            );
        }),
      );
      x += ADVANCE * fitted;
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB PNG of the canvas. */
function encodePng(canvas: Canvas): Buffer {
  const stride = canvas.width * 3;
  const rows = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    // Filter byte 0, then the row as it is.
    canvas.pixels.copy(
      rows,
      y * (stride + 1) + 1,
      y * stride,
      (y + 1) * stride,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(rows)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The design's colours, from its seed: a dark ink, a light paper and a band between. */
function coloursOf(seed: string): { ink: Colour; paper: Colour; band: Colour } {
  let hash = 2166136261;
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  const channel = (shift: number) => 30 + ((hash >>> shift) & 0x7f);
  const ink: Colour = [channel(0), channel(8), channel(16)];
  const lighten = (by: number) =>
    ink.map((v) => Math.min(255, v + by)) as unknown as Colour;
  return { ink, paper: lighten(170), band: lighten(110) };
}

const FRAME = 8;
/** Pictures kept; any name under the sale images makes one, so the oldest go. */
const CACHE_LIMIT = 2000;
const cache = new Map<string, Buffer>();

/**
 * A small invitation card as a PNG: a frame in the design's ink, the title
 * above, the names on a band and the date below. Made once per content.
 */
export function cardPicture(picture: CardPicture): Buffer {
  const key = JSON.stringify(picture);
  const made = cache.get(key);
  if (made) return made;
  const width = picture.width ?? PICTURE_WIDTH;
  const height = picture.height ?? PICTURE_HEIGHT;
  const { ink, paper, band } = coloursOf(picture.seed);
  const canvas = new Canvas(width, height, ink);
  canvas.fill(FRAME, FRAME, width - 2 * FRAME, height - 2 * FRAME, paper);
  const bandTop = Math.round(height * 0.38);
  const bandHeight = Math.round(height * 0.3);
  canvas.fill(FRAME, bandTop, width - 2 * FRAME, bandHeight, band);
  canvas.text(picture.title, height * 0.2, 3, ink);
  if (picture.names) {
    canvas.text(picture.names, bandTop + bandHeight / 2, 4, ink);
  }
  if (picture.date) canvas.text(picture.date, height * 0.82, 2, ink);
  const png = encodePng(canvas);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return png;
}
