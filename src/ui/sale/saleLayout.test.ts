import { Product } from "@/model/Product";

import {
  gridColumnsOf,
  gridLayout,
  imageHeightOf,
  layoutNumber,
  stripLayout,
  usableWidthOf,
} from "./saleLayout";

const W = usableWidthOf(400);

/**
 * Only the span and the dimension ratio vary, as these are the two product values gridLayout
 * reads.
 */
function product(span: number, dimensionRatio: number): Product {
  return new Product("", "", 1.62, "", "", span, dimensionRatio, "", true);
}

describe("sale block layout on a 400-pixel screen", () => {
  it("leaves 392 pixels for the blocks", () => {
    expect(W).toBe(392);
  });

  // A column is 392 / 2 = 196 wide. Height is cell width divided by ratio, so a ratio of 0.5 gives
  // 196 / 0.5 = 392.
  it.each([
    [1, 0.5, 196, 392],
    [2, 2, 392, 196],
    [1, 1, 196, 196],
  ])(
    "a product of span %d and ratio %d gets a cell %d wide and %d tall in two columns",
    (span, ratio, width, height) => {
      const [tile] = gridLayout(
        { totalSpan: 2, products: [product(span, ratio)] },
        W,
      ).tiles;
      expect(tile.cellWidth).toBe(width);
      expect(tile.cellHeight).toBe(height);
    },
  );

  it("stacks tiles where they sit highest, with 4 pixels between rows and columns", () => {
    const grid = gridLayout(
      {
        totalSpan: 2,
        products: [
          product(2, 2),
          product(1, 0.5),
          product(1, 1),
          product(1, 1),
        ],
      },
      W,
    );
    // Slots are (392 - 4) / 2 = 194 wide, so the second column starts at 198. The first tile ends
    // at 196 and frees both columns at 200. The second tile fills the left one down to 592, so the
    // fourth goes under the third, at 400.
    expect(grid.columns).toBe(2);
    expect(grid.tiles.map((t) => [t.left, t.top, t.slotWidth])).toEqual([
      [0, 0, 392],
      [0, 200, 194],
      [198, 200, 194],
      [198, 400, 194],
    ]);
    expect(grid.height).toBe(596);
  });

  // The width is 0.4 × 392 and the height is that times 1.62. The image divides by its ratio
  // instead: 156.8 / 1.62 is about 96.79.
  it("lays a strip out without ratios at 156.8 by 254.016", () => {
    const strip = stripLayout(
      {
        horizontalScreenToItemDimensionRatio: 0.4,
        horizontalItemDimensionRatio: 1.62,
      },
      W,
    );
    expect(strip.itemWidth).toBeCloseTo(156.8, 10);
    expect(strip.height).toBeCloseTo(254.016, 10);
    expect(Number(imageHeightOf(strip.itemWidth, 1.62).toFixed(2))).toBe(96.79);
  });

  it.each([0, -2, Number.NaN])("takes 1 for the layout number %p", (n) => {
    expect(layoutNumber(n)).toBe(1);
    const grid = gridLayout({ totalSpan: n, products: [product(n, n)] }, W);
    expect(grid.columns).toBe(1);
    expect(grid.tiles[0]).toMatchObject({
      span: 1,
      cellWidth: 392,
      cellHeight: 392,
    });
    expect(
      stripLayout(
        {
          horizontalScreenToItemDimensionRatio: n,
          horizontalItemDimensionRatio: n,
        },
        W,
      ),
    ).toEqual({ itemWidth: 392, height: 392 });
    expect(imageHeightOf(100, n)).toBe(100);
  });

  it("keeps a span wider than the grid inside it", () => {
    const [tile] = gridLayout(
      { totalSpan: 2, products: [product(5, 1)] },
      W,
    ).tiles;
    expect(tile).toMatchObject({ span: 2, cellWidth: 392, slotWidth: 392 });
  });

  // With no tiles the height stays at its starting value of 0, while the column count is still
  // worked out.
  it("gives an empty block no height", () => {
    expect(gridLayout({ totalSpan: 3, products: [] }, W)).toEqual({
      columns: 3,
      tiles: [],
      height: 0,
    });
  });
});

describe("grid bounds: what a phone can draw", () => {
  // At 392 pixels (392 + 4) / 20 allows 19 columns, so the cap of 12 decides. Infinity is not
  // finite and therefore counts as 1, unlike 1e21, which is cut to 12.
  it.each<[string, number, number, number, number]>([
    ["a totalSpan of 99", 99, 1, 1, 12],
    ["a totalSpan of 1,000,000", 1_000_000, 1, 1, 12],
    ["a span of 200,000", 2, 200_000, 1, 2],
    ["a totalSpan and span of 1e21", 1e21, 1e21, 1, 12],
    ["an endless totalSpan", Infinity, Infinity, 1, 1],
    ["a ratio of 1e-300", 2, 1, 1e-300, 2],
    ["a ratio of 1e300", 2, 1, 1e300, 2],
  ])(
    "%s lays out in bounded columns with tiles of real size",
    (_case, totalSpan, span, ratio, columns) => {
      const grid = gridLayout(
        {
          totalSpan,
          products: Array.from({ length: 30 }, () => product(span, ratio)),
        },
        W,
      );
      expect(grid.columns).toBe(columns);
      for (const tile of grid.tiles) {
        expect(tile.span).toBeGreaterThanOrEqual(1);
        expect(tile.span).toBeLessThanOrEqual(columns);
        expect(tile.slotWidth).toBeGreaterThanOrEqual(16);
        expect(tile.left + tile.slotWidth).toBeLessThanOrEqual(W);
        expect(tile.cellHeight).toBeGreaterThan(0);
        // Ratios are held at 0.01 or more, so a tile is at most 100 times as tall as it is wide.
        expect(tile.cellHeight).toBeLessThanOrEqual(tile.cellWidth * 100);
      }
      expect(Number.isFinite(grid.height)).toBe(true);
    },
  );

  // For 200 pixels, 204 / 20 rounds down to 10. For 0 pixels the result is 0, which is raised to 1
  // so that a grid has at least one column.
  it.each([
    [392, 12],
    [200, 10],
    [40, 2],
    [0, 1],
  ])("a grid %d pixels wide takes at most %d columns", (width, most) => {
    expect(gridColumnsOf(1_000, width)).toBe(most);
  });
});
