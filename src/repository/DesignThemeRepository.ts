import { DesignThemeCategory } from "@/model/DesignThemeCategory";
import { DesignThemeData } from "@/model/DesignThemeData";

import { pathValue } from "./pathValue";
import { readSignedIn } from "./serviceRequest";

const UNREADABLE = "Theme catalogue";

/** The theme catalogue on the service; failures are bare texts. */
export class DesignThemeRepository {
  /** The reply's categories in order, with "All" last. */
  async getDesignCategories(): Promise<DesignThemeCategory[]> {
    return readSignedIn(
      {
        method: "GET",
        endpoint: "GET_DESIGN_CATEGORIES_URL",
        failures: "bare",
        unreadable: UNREADABLE,
      },
      (json) => DesignThemeCategory.getListFromJson(json),
    );
  }

  /** One page of a category; `pageNumber` is written in decimal ("1", "2", ...). */
  async getDesignCategoryThemes(
    category: string,
    pageNumber: string,
  ): Promise<DesignThemeData> {
    return readSignedIn(
      {
        method: "GET",
        endpoint: "GET_DESIGN_THEMES_BY_CATEGORY_URL",
        path: `${pathValue(category, "bare")}/${pathValue(pageNumber, "bare")}`,
        failures: "bare",
        unreadable: UNREADABLE,
      },
      (json) => DesignThemeData.fromJson(json),
    );
  }
}
