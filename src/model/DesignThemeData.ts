import { DesignThemeEntity } from "./DesignThemeEntity";
import { asJsonObject, JsonShapeError, readInt } from "./json";

/** One page of a category's themes. */
export class DesignThemeData {
  constructor(
    readonly result: DesignThemeEntity[],
    /** The page the service answered with; 1 when it does not say. */
    readonly currentPage: number,
  ) {}

  static fromJson(json: unknown): DesignThemeData {
    const object = asJsonObject(json, "theme page");
    readInt(object, "pageCount", 1);
    const result = object.result;
    // A page without its themes is no page.
    if (result === undefined || result === null)
      throw new JsonShapeError('The theme page has no "result"');
    return new DesignThemeData(
      DesignThemeEntity.getListFromJson(result),
      readInt(object, "currentPage", 1),
    );
  }
}
