/*
 * Draws one block of products under a title row, as a sideways scrolling strip or as a grid with
 * computed tile positions. The block says which of the two it is, and a layout function turns it
 * and the usable width into sizes before anything is drawn. Taps on products and on the All button
 * leave through the same `onAction` callback, so this component opens no link itself.
 */
import { useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import type { Product } from "@/model/Product";
import type { SaleCategory } from "@/model/SaleCategory";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { MasterUiConstant } from "@/utility/MasterUiConstant";

import { SALE_URL_ACTION } from "./appActionLinks";
import {
  contentRoomOf,
  ProductItemViewWidget,
  type SaleActionCallback,
} from "./ProductItemViewWidget";
import { gridLayout, stripLayout, usableWidthOf } from "./saleLayout";

/**
 * `onAction` gets an action name and a link, and is handed on unchanged to the product tiles.
 */
export interface HSProductListViewProps {
  block: SaleCategory;
  onAction: SaleActionCallback;
}

/**
 * Keys go by position, so they are unique even when two products are equal. State inside a tile
 * would stay with the position if the products were reordered.
 */
const keyOfProduct = (_product: Product, index: number) => String(index);

/** A product block: a title row over a staggered grid or a horizontal strip. */
export function HSProductListView({ block, onAction }: HSProductListViewProps) {
  // A later width change redraws the block, but `usableWidth` keeps its first value because a
  // state initializer runs once per mount. Both layouts therefore keep their sizes until the block
  // is mounted anew.
  const { width: screenWidth } = useScreenSize();
  // Fixed when the block is first drawn.
  const [usableWidth] = useState(() => usableWidthOf(screenWidth));
  const ui = new MasterUiConstant();
  // Shared by the title and the word All, so the two match in size and weight.
  const titleStyle = [
    styles.titleText,
    { fontSize: ui.landingPageSignInTextSize },
  ];

  let body: React.ReactNode;
  if (block.isStrip) {
    // All tiles of a strip get one width, and the list gets the height worked out with it.
    const strip = stripLayout(block, usableWidth);
    body = (
      <FlatList
        horizontal
        data={block.products}
        keyExtractor={keyOfProduct}
        style={{ height: strip.height }}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <ProductItemViewWidget
            product={item}
            width={strip.itemWidth}
            onAction={onAction}
          />
        )}
      />
    );
  } else {
    // The slots are positioned absolutely and add nothing to their parent's height, so the
    // container must take `grid.height`; without it the content below would slide under the tiles.
    // Tiles and products are matched by index, so the layout must return its tiles in product
    // order and no more of them than there are products. A cell's width may differ from its
    // slot's: `maxWidth` limits the content to the slot, and the slot clips what still sticks out.
    const grid = gridLayout(block, usableWidth);
    body = (
      <View
        testID="product-grid"
        style={[styles.grid, { height: grid.height }]}
      >
        {grid.tiles.map((tile, index) => (
          <View
            key={index}
            style={[
              styles.slot,
              {
                left: tile.left,
                top: tile.top,
                width: tile.slotWidth,
                height: tile.cellHeight,
              },
            ]}
          >
            <ProductItemViewWidget
              product={block.products[index]}
              width={tile.cellWidth}
              maxWidth={contentRoomOf(tile.slotWidth)}
              onAction={onAction}
            />
          </View>
        ))}
      </View>
    );
  }

  // The All button is left out when the block's link is the empty string. The row's minimum height
  // equals the button's, so a title row does not get lower without it.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={titleStyle}>
          {block.title}
        </Text>
        {block.fallbackUrl !== "" && (
          <Pressable
            onPress={() => onAction(SALE_URL_ACTION, block.fallbackUrl)}
            accessibilityRole="button"
            accessibilityLabel={`All ${block.title}`}
            style={styles.allButton}
          >
            <Text style={titleStyle}>All</Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={ui.landingPageSignInTextSize * 1.5}
              color="#000000"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </Pressable>
        )}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 8 },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 36,
  },
  titleText: {
    fontFamily: FontFamilies.regular,
    fontWeight: "bold",
    color: "#000000",
    paddingHorizontal: 8,
  },
  allButton: { flexDirection: "row", alignItems: "center", minHeight: 36 },
  // W is the screen less 8: the grid reaches 4 pixels from either screen edge.
  grid: { marginHorizontal: -4 },
  slot: { position: "absolute", overflow: "hidden" },
});
