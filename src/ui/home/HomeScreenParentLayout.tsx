import type { UserCardListModel } from "@/model/UserCardListModel";

import type { HomeCallback } from "./homeCallbacks";
import { HSTavloListView } from "./HSTavloListView";

/**
 * The loaded home page: the card tiles, with the product and sale blocks
 * below them once those come (they take the same `callback`, in the list's
 * footer).
 */
export function HomeScreenParentLayout({
  cardListModel,
  callback,
}: {
  cardListModel: UserCardListModel;
  callback: HomeCallback;
}) {
  return <HSTavloListView cardListModel={cardListModel} callback={callback} />;
}
