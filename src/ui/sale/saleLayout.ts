import type { SaleCategory } from "@/model/SaleCategory";

/** Spacing between grid rows and between grid columns. */
export const GRID_SPACING = 4;
/** What the block's padding takes off the screen width. */
export const SIDE_PADDING_TOTAL = 8;

/** A layout number of zero or less (or not a number) gives no layout: 1 stands in. */
export function layoutNumber(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** More columns than this leave no tile a phone can show. */
export const MAX_GRID_COLUMNS = 12;
/** The narrowest column slot a grid is given. */
export const MIN_COLUMN_WIDTH = 16;
/** Ratios outside this range draw a tile as a line or a tower. */
export const MIN_RATIO = 0.01;
export const MAX_RATIO = 100;

const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/** A width-to-height ratio kept to what can be drawn; 1 for one that gives no layout. */
export function layoutRatio(value: number): number {
  return clamp(layoutNumber(value), MIN_RATIO, MAX_RATIO);
}

/** The grid's columns: the block's count, kept to what fits the width. */
export function gridColumnsOf(totalSpan: number, usableWidth: number): number {
  const fit = Math.floor(
    (usableWidth + GRID_SPACING) / (MIN_COLUMN_WIDTH + GRID_SPACING),
  );
  const most = clamp(fit, 1, MAX_GRID_COLUMNS);
  return clamp(Math.floor(layoutNumber(totalSpan)), 1, most);
}

/** The width the product blocks lay out in. */
export function usableWidthOf(screenWidth: number): number {
  return screenWidth - SIDE_PADDING_TOTAL;
}

export interface GridTile {
  /** Columns the tile covers, never more than the grid has. */
  span: number;
  /** The width the product tile is drawn at: span × (W / columns). */
  cellWidth: number;
  /** The tile's height: cell width / the product's ratio. */
  cellHeight: number;
  /** Where the tile's slot lies in the grid, and how wide the slot is. */
  left: number;
  top: number;
  slotWidth: number;
}

export interface GridLayout {
  columns: number;
  tiles: GridTile[];
  /** The grid's height: it takes its content's height and does not scroll. */
  height: number;
}

/**
 * Places the products of a grid block: each tile goes where it sits highest,
 * leftmost on a tie, as a staggered grid does.
 */
export function gridLayout(
  block: Pick<SaleCategory, "totalSpan" | "products">,
  usableWidth: number,
): GridLayout {
  const columns = gridColumnsOf(block.totalSpan, usableWidth);
  const column = usableWidth / columns;
  const slotUnit = (usableWidth - (columns - 1) * GRID_SPACING) / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const tiles = block.products.map((product): GridTile => {
    const span = Math.min(
      columns,
      Math.max(1, Math.floor(layoutNumber(product.span))),
    );
    const cellWidth = span * column;
    const cellHeight = cellWidth / layoutRatio(product.dimensionRatio);
    let start = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      let fits = 0;
      for (let k = c; k < c + span; k++) fits = Math.max(fits, bottoms[k]);
      if (fits < top) {
        top = fits;
        start = c;
      }
    }
    for (let c = start; c < start + span; c++)
      bottoms[c] = top + cellHeight + GRID_SPACING;
    return {
      span,
      cellWidth,
      cellHeight,
      left: start * (slotUnit + GRID_SPACING),
      top,
      slotWidth: span * slotUnit + (span - 1) * GRID_SPACING,
    };
  });
  const height = tiles.reduce(
    (most, tile) => Math.max(most, tile.top + tile.cellHeight),
    0,
  );
  return { columns, tiles, height };
}

export interface StripLayout {
  itemWidth: number;
  height: number;
}

/** A strip block: items a share of W wide, the strip a multiple of that tall. */
export function stripLayout(
  block: Pick<
    SaleCategory,
    "horizontalScreenToItemDimensionRatio" | "horizontalItemDimensionRatio"
  >,
  usableWidth: number,
): StripLayout {
  const itemWidth =
    layoutRatio(block.horizontalScreenToItemDimensionRatio) * usableWidth;
  return {
    itemWidth,
    height: itemWidth * layoutRatio(block.horizontalItemDimensionRatio),
  };
}

/** The height of a tile's image at the tile's width. */
export function imageHeightOf(width: number, bannerDimensionRatio: number) {
  return width / layoutRatio(bannerDimensionRatio);
}
