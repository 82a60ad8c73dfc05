import {
  asJsonObject,
  JsonShapeError,
  jsonKindOf,
  readInt,
  readNumber,
  readText,
} from "./json";
import { Product } from "./Product";

/** The block type drawn as a title row over product tiles. */
export const PRODUCT_BLOCK_TYPE = "accessoryListing";
/** The display type that lays products out as a horizontal strip. */
export const STRIP_DISPLAY_TYPE = "2";

/** Reads each item; one that fails is printed and left out. */
function readEach<T>(
  items: readonly unknown[],
  what: string,
  read: (item: unknown) => T,
): T[] {
  const kept: T[] = [];
  for (const item of items) {
    try {
      kept.push(read(item));
    } catch (error) {
      console.log(
        `${what} left out:`,
        error instanceof Error ? error.message : String(error),
      );
    }
  }
  return kept;
}

/** One block of the home screen: a banner, or a product grid or strip. */
export class SaleCategory {
  constructor(
    readonly title: string,
    readonly type: string,
    readonly fallbackUrl: string,
    readonly banner: string,
    readonly products: readonly Product[],
    readonly displayType: string,
    readonly totalSpan: number,
    readonly horizontalScreenToItemDimensionRatio: number,
    readonly horizontalItemDimensionRatio: number,
  ) {}

  get isProductBlock(): boolean {
    return this.type === PRODUCT_BLOCK_TYPE;
  }

  get isStrip(): boolean {
    return this.displayType === STRIP_DISPLAY_TYPE;
  }

  static fromJson(json: unknown): SaleCategory {
    const object = asJsonObject(json, "block");
    let products: Product[] = [];
    if ("blocks" in object) {
      const blocks = object.blocks;
      if (
        !Array.isArray(blocks) ||
        !blocks.every(
          (item) =>
            typeof item === "object" && item !== null && !Array.isArray(item),
        )
      )
        throw new JsonShapeError(
          Array.isArray(blocks)
            ? '"blocks" holds an item that is not an object'
            : `"blocks" should be a list but is ${jsonKindOf(blocks)}`,
        );
      products = readEach(blocks, "Product", (item) => Product.fromJson(item));
    }
    return new SaleCategory(
      readText(object, "title", ""),
      readText(object, "type", ""),
      readText(object, "fallbackUrl", ""),
      readText(object, "banner", ""),
      products,
      readText(object, "displayType", "0"),
      readInt(object, "totalSpan", 1),
      readNumber(object, "horizontalScreenToItemDimensionRatio", 0.4),
      readNumber(object, "horizontalItemDimensionRatio", 1.62),
    );
  }

  /** The blocks in reply order; a block that fails is printed and left out. */
  static getListFromJson(list: readonly unknown[]): SaleCategory[] {
    return readEach(list, "Block", (item) => SaleCategory.fromJson(item));
  }
}
