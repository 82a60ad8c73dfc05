import {
  asJsonObject,
  JsonShapeError,
  readFlag,
  readInt,
  readText,
} from "./json";

/** One category of the theme catalogue. */
export class DesignThemeCategory {
  constructor(
    /** Sort key; undefined when the service sent none. */
    readonly position: number | undefined,
    readonly categoryName: string | undefined,
    /** The short key placed in the address of the category's theme pages. */
    readonly category: string | undefined,
    readonly description: string | undefined,
  ) {}

  /** The app's own category holding every theme. */
  static readonly all = new DesignThemeCategory(
    0,
    "All",
    "all",
    "General Category",
  );

  static fromJson(json: unknown): DesignThemeCategory {
    const object = asJsonObject(json, "category");
    readFlag(object, "active", undefined);
    readText(object, "id", undefined);
    readText(object, "created", undefined);
    return new DesignThemeCategory(
      readInt(object, "position", undefined),
      readText(object, "categoryName", undefined),
      readText(object, "category", undefined),
      readText(object, "description", undefined),
    );
  }

  /** The reply's categories in order, followed by "All". */
  static getListFromJson(list: unknown): DesignThemeCategory[] {
    if (!Array.isArray(list))
      throw new JsonShapeError("The categories are not a list");
    return [
      ...list.map((item: unknown) => DesignThemeCategory.fromJson(item)),
      DesignThemeCategory.all,
    ];
  }

  /** Route params of a screen showing this category. */
  toPlain(): DesignThemeCategoryPlain {
    return {
      position: this.position,
      categoryName: this.categoryName,
      category: this.category,
      description: this.description,
    };
  }

  /** Rebuilds a category from route params; a wrong shape throws a JsonShapeError. */
  static fromPlain(value: unknown): DesignThemeCategory {
    return DesignThemeCategory.fromJson(value);
  }
}

export interface DesignThemeCategoryPlain {
  position: number | undefined;
  categoryName: string | undefined;
  category: string | undefined;
  description: string | undefined;
}

/**
 * Sorts by position, keeping the order of equal positions. A category
 * without a position cannot be placed, so the list is refused.
 */
export function sortByPosition(
  categories: readonly DesignThemeCategory[],
): DesignThemeCategory[] {
  const positions = categories.map((c) => {
    if (c.position === undefined)
      throw new JsonShapeError(
        `The category "${c.category ?? ""}" has no position`,
      );
    return c.position;
  });
  return categories
    .map((category, index) => ({ category, position: positions[index], index }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map((entry) => entry.category);
}
