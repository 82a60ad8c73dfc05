/*
 * Fetches the home screen's blocks with the stored token, insists that the reply is a list of
 * objects, and leaves the reading of each block to SaleCategory.
 */
import { isJsonObject, JsonShapeError, parseJson } from "@/model/json";
import { SaleCategory } from "@/model/SaleCategory";

import { ServiceFailure } from "./failures";
import { requestOk, STORED_TOKEN } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

/** A 200 reply the records cannot read. */
const UNREADABLE_REPLY = "Try again";

function blockListOf(body: string): unknown[] {
  const json = parseJson(body);
  if (!Array.isArray(json))
    throw new JsonShapeError("The home blocks are not a list");
  // An empty list passes, because every is true when there are no items.
  if (!json.every(isJsonObject))
    throw new JsonShapeError(
      "The home blocks hold an item that is not an object",
    );
  return json;
}

/** The home screen's blocks on the service; failures are bare texts. */
export class HSSaleInfoRepository {
  async getSaleInfoList(): Promise<SaleCategory[]> {
    // Stays outside the try, so that refusals and network failures keep their own type and text
    // instead of becoming "Try again".
    const body = await requestOk(
      {
        method: "GET",
        url: UtilsRepository.url("GET_SALE_INFO_URL"),
        authorization: STORED_TOKEN,
      },
      "bare",
    );
    let list: unknown[];
    try {
      list = blockListOf(body);
    } catch (error) {
      console.log("Home blocks reply not read:", String(error));
      throw new ServiceFailure(UNREADABLE_REPLY);
    }
    return SaleCategory.getListFromJson(list);
  }
}
