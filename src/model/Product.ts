/*
 * Turns one decoded product object into a read-only tile record, or refuses it with a single fixed
 * message. The active check runs first and outside the try, so an inactive product is refused
 * without a log line here. Later failures are logged with their cause and then replaced by the
 * same refusal, so a caller cannot tell the reasons apart. A bad dimensionRatio is the exception:
 * it falls back to 1.
 */
import {
  asJsonObject,
  JsonShapeError,
  jsonKindOf,
  readFlag,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
} from "./json";
import { SellOn } from "./SellOn";

/** The one refusal text of a product the home blocks leave out. */
export const PRODUCT_REFUSED = "something went wrong with additionalInfo";

/** A decimal number given as a number or as its text form; 1.0 otherwise. */
function dimensionRatioOf(value: unknown): number {
  if (value === undefined || value === null) return 1.0;
  // The blank check matters because Number("") is 0 and would pass as a ratio. The text "0.5"
  // gives 0.5, while a blank text, true and "wide" end as NaN and reach the logged default.
  const parsed =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  if (Number.isFinite(parsed)) return parsed;
  console.log(
    "--->",
    String(
      new JsonShapeError(
        `"dimensionRatio" is not a number: it is ${jsonKindOf(value)}`,
      ),
    ),
  );
  return 1.0;
}

/** One tile of a product block. */
export class Product {
  constructor(
    readonly title: string,
    readonly banner: string,
    readonly bannerDimensionRatio: number,
    readonly description: string,
    readonly fallbackUrl: string,
    readonly span: number,
    readonly dimensionRatio: number,
    readonly actionButtonLabel: string,
    readonly addActionButton: boolean,
  ) {}

  /** Admits only active products ("active" is the number 1) of the right shape. */
  static fromJson(json: unknown): Product {
    const object = asJsonObject(json, "product");
    // Strict comparison: the text "1", true and a missing key are all refused.
    if (object.active !== 1) throw new JsonShapeError(PRODUCT_REFUSED);
    try {
      // The list itself is dropped, yet a malformed seller still refuses the whole product.
      readList(object, "sellOn", (item) => SellOn.fromJson(item));
      const dimensionRatio = dimensionRatioOf(object.dimensionRatio);
      const title = readText(object, "title", "");
      const description = readText(object, "description", "");
      const fallbackUrl = readText(object, "fallbackUrl", "");
      readText(object, "sellType", undefined);
      const banner = readText(object, "banner", "");
      readText(object, "sl_type", undefined);
      const actionButtonLabel = readText(
        object,
        "actionButtonLabel",
        "Buy Now!",
      );
      const price = readObject(object, "price");
      if (price === undefined)
        throw new JsonShapeError('"price" should be an object but is missing');
      // An empty price passes, since there is no value to object to; { amount: 499 } fails, {
      // amount: "499" } passes.
      for (const [key, value] of Object.entries(price))
        if (typeof value !== "string")
          throw new JsonShapeError(
            `"price" value "${key}" should be a text but is ${jsonKindOf(value)}`,
          );
      readInt(object, "position", undefined);
      const span = readInt(object, "span", 1);
      const bannerDimensionRatio = readNumber(
        object,
        "bannerDimensionRatio",
        1.62,
      );
      const addActionButton = readFlag(object, "addActionButton", true);
      return new Product(
        title,
        banner,
        bannerDimensionRatio,
        description,
        fallbackUrl,
        span,
        dimensionRatio,
        actionButtonLabel,
        addActionButton,
      );
    } catch (error) {
      // The detailed cause survives only in this log line, because the error thrown next carries
      // the fixed text.
      console.log("Product not read:", String(error));
      throw new JsonShapeError(PRODUCT_REFUSED);
    }
  }
}
