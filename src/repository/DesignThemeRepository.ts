import { DesignThemeCategory } from "@/model/DesignThemeCategory";
import { DesignThemeData } from "@/model/DesignThemeData";
import { parseJson } from "@/model/json";

import { ServiceFailure } from "./failures";
import { pathValue } from "./pathValue";
import { requestOk, STORED_TOKEN } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

/** A 200 reply the records cannot read. */
const UNREADABLE_REPLY = "Try again";

function readReply<T>(body: string, read: (json: unknown) => T): T {
  try {
    return read(parseJson(body));
  } catch (error) {
    console.log("Theme catalogue reply not read:", String(error));
    throw new ServiceFailure(UNREADABLE_REPLY);
  }
}

/** The theme catalogue on the service; failures are bare texts. */
export class DesignThemeRepository {
  /** The reply's categories in order, with "All" last. */
  async getDesignCategories(): Promise<DesignThemeCategory[]> {
    const body = await requestOk(
      {
        method: "GET",
        url: UtilsRepository.url("GET_DESIGN_CATEGORIES_URL"),
        authorization: STORED_TOKEN,
      },
      "bare",
    );
    return readReply(body, (json) => DesignThemeCategory.getListFromJson(json));
  }

  /** One page of a category; `pageNumber` is written in decimal ("1", "2", ...). */
  async getDesignCategoryThemes(
    category: string,
    pageNumber: string,
  ): Promise<DesignThemeData> {
    const body = await requestOk(
      {
        method: "GET",
        url: `${UtilsRepository.url("GET_DESIGN_THEMES_BY_CATEGORY_URL")}${pathValue(category, "bare")}/${pathValue(pageNumber, "bare")}`,
        authorization: STORED_TOKEN,
      },
      "bare",
    );
    return readReply(body, (json) => DesignThemeData.fromJson(json));
  }
}
