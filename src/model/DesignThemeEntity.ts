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

  /** The plain form handed between screens as route params. */
  toPlain(): DesignThemeEntityPlain {
    return {
      id: this.id,
      cardDesignId: this.cardDesignId,
      cardDesignName: this.cardDesignName,
      resourcePath: this.resourcePath,
      showcaseCard: this.showcaseCard,
    };
  }

  /** Rebuilds a theme from route params; a wrong shape throws a JsonShapeError. */
  static fromPlain(value: unknown): DesignThemeEntity {
    return DesignThemeEntity.fromJson(value);
  }

  /** A decoded JSON array of theme objects, in order; one bad entry fails the list. */
  static getListFromJson(list: unknown): DesignThemeEntity[] {
    if (!Array.isArray(list))
      throw new JsonShapeError("The themes are not a list");
    return list.map((item) => DesignThemeEntity.fromJson(item));
  }
}

/** Route params form of a theme: its five kept fields. */
export interface DesignThemeEntityPlain {
  id: string | undefined;
  cardDesignId: string | undefined;
  cardDesignName: string | undefined;
  resourcePath: string | undefined;
  showcaseCard: string | undefined;
}
