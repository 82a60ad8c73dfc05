/*
 * Fetches the home blocks in two stages: blockListOf checks the overall shape while readSignedIn
 * handles the reply, then SaleCategory builds the models from the checked list.
 */
import { isJsonObject, JsonShapeError } from "@/model/json";
import { SaleCategory } from "@/model/SaleCategory";

import { readSignedIn } from "./serviceRequest";

function blockListOf(json: unknown): unknown[] {
  if (!Array.isArray(json))
    throw new JsonShapeError("The home blocks are not a list");
  // One item that is not an object fails the whole reply; an empty list passes.
  if (!json.every(isJsonObject))
    throw new JsonShapeError(
      "The home blocks hold an item that is not an object",
    );
  return json;
}

/** The home screen's blocks on the service; failures are bare texts. */
export class HSSaleInfoRepository {
  async getSaleInfoList(): Promise<SaleCategory[]> {
    const list = await readSignedIn(
      {
        method: "GET",
        endpoint: "GET_SALE_INFO_URL",
        failures: "bare",
        unreadable: "Home blocks",
      },
      blockListOf,
    );
    return SaleCategory.getListFromJson(list);
  }
}
