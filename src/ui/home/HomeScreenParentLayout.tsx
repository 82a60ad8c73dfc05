import type { UserCardListModel } from "@/model/UserCardListModel";
import type { UserCardModel } from "@/model/UserCardModel";

import {
  HSProductSaleListView,
  useSaleBlocks,
} from "../sale/HSProductSaleListView";
import type { HomeCallback } from "./homeCallbacks";
import { HSTavloListView } from "./HSTavloListView";

/** Which load of the tab the blocks belong to, and whether it was made while the tab was shown. */
export interface BlocksBuild {
  key: number;
  visible: boolean;
}

/** The product and sale blocks: they load once per build and report taps through `callback`. */
function HomeSaleBlocks({
  build,
  callback,
}: {
  build: BlocksBuild;
  callback: HomeCallback;
}) {
  const state = useSaleBlocks(build.key, build.visible);
  return (
    <HSProductSaleListView
      state={state}
      onAction={(action, actionUrl) => callback({ action, actionUrl })}
    />
  );
}

/** The loaded home page: the card tiles, with the product and sale blocks below them. */
export function HomeScreenParentLayout({
  cardListModel,
  callback,
  onBlockedCard,
  blocksBuild,
}: {
  cardListModel: UserCardListModel;
  callback: HomeCallback;
  onBlockedCard: (card: UserCardModel) => void;
  blocksBuild: BlocksBuild;
}) {
  return (
    <HSTavloListView
      cardListModel={cardListModel}
      callback={callback}
      onBlockedCard={onBlockedCard}
      footer={<HomeSaleBlocks build={blocksBuild} callback={callback} />}
    />
  );
}
