import { ChangeNotifier } from "@/core/ChangeNotifier";
import { saysSuccess } from "@/model/StatusModel";
import { UserCardListModel } from "@/model/UserCardListModel";
import { UserCardsRepository } from "@/repository/UserCardsRepository";

/** True when a deletion reply's status says it was done. */
export function isDeletionConfirmed(status: string | undefined): boolean {
  return saysSuccess(status);
}

/**
 * The user's cards as last loaded. It never notifies: readers take
 * `cardList` when they build.
 */
export class MyTavloProvider extends ChangeNotifier {
  cardList = new UserCardListModel();
  private loadsStarted = 0;

  async fetchAndSetUserCardList(): Promise<UserCardListModel> {
    const load = ++this.loadsStarted;
    // A load that a newer one overtook must not write its older (or failed) list.
    const isNewest = () => load === this.loadsStarted;
    try {
      const list = await new UserCardsRepository().getUserCardList();
      if (isNewest()) this.cardList = list;
      return list;
    } catch (error) {
      console.log("fetchAndSetUserCardList failed:", String(error));
      if (isNewest()) this.cardList = new UserCardListModel();
      throw error;
    }
  }

  /** True when the service confirms the deletion; the caller reloads the list. */
  async deleteCardById(id: string): Promise<boolean> {
    try {
      const status = await new UserCardsRepository().deleteCard(id);
      if (status === undefined)
        throw new Error("The deletion reply has no status");
      return isDeletionConfirmed(status);
    } catch (error) {
      console.log("deleteCardById failed:", String(error));
      throw error;
    }
  }
}
