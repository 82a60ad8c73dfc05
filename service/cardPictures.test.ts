import { inflateSync } from "node:zlib";

import { cardPicture, PICTURE_HEIGHT, PICTURE_WIDTH } from "./cardPictures";

/** The size and the RGB rows of one of these PNGs (a single IDAT, filter 0). */
function decode(png: Buffer) {
  expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf("IDAT");
  const raw = inflateSync(
    png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)),
  );
  const stride = width * 3 + 1;
  const pixel = (x: number, y: number) =>
    [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)].join(",");
  return { width, height, pixel };
}

/** How many pixels of a row are in the frame's colour, inside the frame. */
function inkedIn(png: Buffer, y: number): number {
  const { width, pixel } = decode(png);
  const ink = pixel(0, 0);
  let count = 0;
  for (let x = 12; x < width - 12; x++) if (pixel(x, y) === ink) count++;
  return count;
}

describe("generated card pictures", () => {
  const picture = {
    seed: "floral-0003",
    title: "Floral 3",
    names: "Asha & Rohan",
    date: "14 Feb 2025",
  };

  it("draws the title, the names and the date in the design's ink", () => {
    const png = cardPicture(picture);
    const { width, height } = decode(png);
    expect([width, height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    for (const line of [0.2, 0.53, 0.82]) {
      expect(inkedIn(png, Math.round(height * line))).toBeGreaterThan(20);
    }
    // Between the lines, only paper and band.
    expect(inkedIn(png, Math.round(height * 0.3))).toBe(0);
  });

  it("tells designs and texts apart", () => {
    const png = cardPicture(picture);
    expect(cardPicture({ ...picture, seed: "royal-0001" })).not.toEqual(png);
    expect(cardPicture({ ...picture, names: "Mira & Dev" })).not.toEqual(png);
    expect(cardPicture({ ...picture })).toEqual(png);
  });
});
