import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { WeddingCardAnalyticsModel } from "@/model/WeddingCardAnalyticsModel";
import { CardAnalyticsRepository } from "@/repository/CardAnalyticsRepository";

/** Card analytics and the share report; holds nothing and never notifies. */
export class CardAnalyticsProvider extends ChangeNotifier {
  fetchWeddingCardAnalyticalData(
    cardId: string,
  ): Promise<WeddingCardAnalyticsModel> {
    return new CardAnalyticsRepository().getWeddingCardAnalyticalData(cardId);
  }

  /** True when the service counted the share; a failure is printed and raised again. */
  async updateShareAnalyticalDataToServer(
    id: string,
    uniqueCardId: string,
  ): Promise<boolean> {
    try {
      return await new CardAnalyticsRepository().sendShareAnalyticalDataToServer(
        id,
        uniqueCardId,
      );
    } catch (error) {
      console.log("updateShareAnalyticalDataToServer failed:", String(error));
      throw error;
    }
  }
}
