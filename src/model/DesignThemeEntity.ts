import {
  asJsonObject,
  JsonShapeError,
  readFlag,
  readInt,
  readText,
} from "./json";

/** Keys the service sends that the app does not keep; their types are still checked. */
const UNKEPT_TEXT_KEYS = ["category", "description", "created"] as const;

/** One design theme of the catalogue. */
export class DesignThemeEntity {
  constructor(
    readonly id: string | undefined,
    readonly cardDesignId: string | undefined,
    readonly cardDesignName: string | undefined,
    readonly resourcePath: string | undefined,
    readonly showcaseCard: string | undefined,
  ) {}

  static fromJson(json: unknown): DesignThemeEntity {
    const object = asJsonObject(json, "theme");
    readInt(object, "position", undefined);
    readFlag(object, "active", undefined);
    for (const key of UNKEPT_TEXT_KEYS) readText(object, key, undefined);
    return new DesignThemeEntity(
      readText(object, "id", undefined),
      readText(object, "cardDesignId", undefined),
      readText(object, "cardDesignName", undefined),
      readText(object, "resourcePath", undefined),
      readText(object, "showcaseCard", undefined),
    );
  }

  /** A decoded JSON array of theme objects, in order; one bad entry fails the list. */
  static getListFromJson(list: unknown): DesignThemeEntity[] {
    if (!Array.isArray(list))
      throw new JsonShapeError("The themes are not a list");
    return list.map((item) => DesignThemeEntity.fromJson(item));
  }
}
