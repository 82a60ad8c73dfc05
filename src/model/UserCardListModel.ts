import { JsonShapeError } from "./json";
import { UserCardModel } from "./UserCardModel";

/** The user's cards in the order of the reply. */
export class UserCardListModel {
  constructor(readonly cards: readonly UserCardModel[] = []) {}

  /** A decoded JSON array of cards; one bad element fails the whole list. */
  static fromJson(list: unknown): UserCardListModel {
    if (!Array.isArray(list))
      throw new JsonShapeError("The card list is not a list");
    return new UserCardListModel(
      list.map((item) => UserCardModel.fromJson(item)),
    );
  }
}
