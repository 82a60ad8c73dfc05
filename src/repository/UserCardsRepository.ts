/*
 * Lists the signed-in user's cards and deletes one card by its id. Both calls send the stored
 * token through requestOk, which gives back the body text, and only then parse that text and build
 * a model, so a refused request and a reply of the wrong shape fail at different steps.
 */
import { parseJson } from "@/model/json";
import { StatusModel } from "@/model/StatusModel";
import { UserCardListModel } from "@/model/UserCardListModel";

import { requestOk, STORED_TOKEN } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

/** The signed-in user's cards on the service. */
export class UserCardsRepository {
  async getUserCardList(): Promise<UserCardListModel> {
    const body = await requestOk(
      {
        method: "GET",
        url: UtilsRepository.url("fetchUserCardListURL"),
        authorization: STORED_TOKEN,
      },
      "exception",
    );
    return UserCardListModel.fromJson(parseJson(body));
  }

  /** The reply's status text; undefined when the reply has none. */
  async deleteCard(cardId: string): Promise<string | undefined> {
    const body = await requestOk(
      {
        method: "DELETE",
        url: UtilsRepository.url("deleteCardByID"),
        authorization: STORED_TOKEN,
        form: [["card_id", cardId]],
      },
      "exception",
    );
    return StatusModel.fromJson(parseJson(body)).status;
  }
}
