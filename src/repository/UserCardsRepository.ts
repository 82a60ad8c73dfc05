import { StatusModel } from "@/model/StatusModel";
import { UserCardListModel } from "@/model/UserCardListModel";

import { readSignedIn } from "./serviceRequest";

/** The signed-in user's cards on the service. */
export class UserCardsRepository {
  async getUserCardList(): Promise<UserCardListModel> {
    return readSignedIn(
      {
        method: "GET",
        endpoint: "fetchUserCardListURL",
        failures: "exception",
      },
      (json) => UserCardListModel.fromJson(json),
    );
  }

  /** The reply's status text; undefined when the reply has none. */
  async deleteCard(cardId: string): Promise<string | undefined> {
    return readSignedIn(
      {
        method: "DELETE",
        endpoint: "deleteCardByID",
        form: [["card_id", cardId]],
        failures: "exception",
      },
      (json) => StatusModel.fromJson(json).status,
    );
  }
}
