/*
 * Reads one card's analytics and reports a share of it, both by giving readSignedIn a description
 * of the request and a function that reads the reply. Both readers insist on a JSON object; the
 * analytics object then becomes a model, while the share reply is reduced to a boolean.
 */
import { asJsonObject } from "@/model/json";
import { WeddingCardAnalyticsModel } from "@/model/WeddingCardAnalyticsModel";

import { pathValue } from "./pathValue";
import { readSignedIn } from "./serviceRequest";

/** A card's guest analytics on the service, and the report of a share; failures are bare texts. */
export class CardAnalyticsRepository {
  async getWeddingCardAnalyticalData(
    cardId: string,
  ): Promise<WeddingCardAnalyticsModel> {
    const json = await readSignedIn(
      {
        method: "GET",
        endpoint: "CARD_ANALYTICS_DATA_FROM_SERVER_URL",
        path: `/${pathValue(cardId, "bare")}`,
        failures: "bare",
        unreadable: "Card analytics",
      },
      (reply) => asJsonObject(reply, "analytics reply"),
    );
    return WeddingCardAnalyticsModel.getAnalyticsData(json);
  }

  /** True when the service counted the share. */
  async sendShareAnalyticalDataToServer(
    cardId: string,
    uniqueCardId: string,
  ): Promise<boolean> {
    const json = await readSignedIn(
      {
        method: "POST",
        endpoint: "SEND_CARD_ANALYTICS_SHARE_DATA_TO_SERVER_URL",
        form: [
          ["card_id", cardId],
          ["unique_card_id", uniqueCardId],
        ],
        failures: "bare",
        unreadable: "Share report",
      },
      (reply) => asJsonObject(reply, "share reply"),
    );
    // A readable reply with a missing or different status resolves to false and does not throw, so
    // callers must check the result as well as catch failures.
    return json.status === "success";
  }
}
