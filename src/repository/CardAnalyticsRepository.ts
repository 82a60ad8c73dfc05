import { isJsonObject, parseJson } from "@/model/json";
import { WeddingCardAnalyticsModel } from "@/model/WeddingCardAnalyticsModel";

import { pathValue } from "./pathValue";
import { requestOk, STORED_TOKEN } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

/** The decoded JSON object of a 200 reply; anything else is printed and raised as "Try again". */
function replyObject(body: string, what: string): Record<string, unknown> {
  try {
    const json = parseJson(body);
    if (isJsonObject(json)) return json;
    console.log(`${what}: the reply is not a JSON object`);
  } catch (error) {
    console.log(`${what}:`, String(error));
  }
  return UtilsRepository.getError("Try again");
}

/** A card's guest analytics on the service, and the report of a share. */
export class CardAnalyticsRepository {
  async getWeddingCardAnalyticalData(
    cardId: string,
  ): Promise<WeddingCardAnalyticsModel> {
    const body = await requestOk(
      {
        method: "GET",
        url: `${UtilsRepository.url("CARD_ANALYTICS_DATA_FROM_SERVER_URL")}/${pathValue(cardId, "bare")}`,
        authorization: STORED_TOKEN,
      },
      "bare",
    );
    return WeddingCardAnalyticsModel.getAnalyticsData(
      replyObject(body, "getWeddingCardAnalyticalData"),
    );
  }

  /** True when the service counted the share. */
  async sendShareAnalyticalDataToServer(
    cardId: string,
    uniqueCardId: string,
  ): Promise<boolean> {
    const body = await requestOk(
      {
        method: "POST",
        url: UtilsRepository.url(
          "SEND_CARD_ANALYTICS_SHARE_DATA_TO_SERVER_URL",
        ),
        authorization: STORED_TOKEN,
        form: [
          ["card_id", cardId],
          ["unique_card_id", uniqueCardId],
        ],
      },
      "bare",
    );
    return (
      replyObject(body, "sendShareAnalyticalDataToServer").status === "success"
    );
  }
}
