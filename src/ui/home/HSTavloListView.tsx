/*
 * Draws the home cards as a FlatList of equal-height tiles, handing each tile its card and the two
 * callbacks, with the given footer in the same scroll area.
 */
import type { ReactElement } from "react";
import { FlatList } from "react-native";

import type { UserCardListModel } from "@/model/UserCardListModel";
import type { UserCardModel } from "@/model/UserCardModel";
import { MasterUiConstant } from "@/utility/MasterUiConstant";

import type { HomeCallback } from "./homeCallbacks";
import { TavloItemViewNew } from "./TavloItemViewNew";

/**
 * The index keeps keys distinct when cards have no id or share one: a third card without an id
 * gets "2-".
 */
const keyOf = (card: UserCardModel, index: number) =>
  `${index}-${card.id ?? ""}`;

/** The card tiles in list order; what comes below them scrolls with them. */
export function HSTavloListView({
  cardListModel,
  callback,
  onBlockedCard,
  footer,
}: {
  cardListModel: UserCardListModel;
  callback: HomeCallback;
  onBlockedCard: (card: UserCardModel) => void;
  footer?: ReactElement | null;
}) {
  // getItemLayout uses this height instead of measuring: row 3 starts at 3 × height, so a tile of
  // another height would upset the scroll positions.
  const { height } = new MasterUiConstant().getCardPreviewSize;
  return (
    <FlatList
      data={cardListModel.cards}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <TavloItemViewNew
          tavlo={item}
          callback={callback}
          onBlocked={onBlockedCard}
        />
      )}
      getItemLayout={(_data, index) => ({
        length: height,
        offset: height * index,
        index,
      })}
      ListFooterComponent={footer}
      testID="home-card-list"
    />
  );
}
