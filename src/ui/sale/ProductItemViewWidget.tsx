import { Pressable, StyleSheet, Text, View } from "react-native";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import type { Product } from "@/model/Product";
import { FontFamilies } from "@/platform/fonts";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";
import { NetworkImageView } from "@/widgets/NetworkImageView";

import { SALE_URL_ACTION } from "./appActionLinks";
import { imageHeightOf } from "./saleLayout";

export const DEEP_PURPLE_ACCENT = "#7C4DFF";

/** The home tab's action callback: a code and the tapped link (possibly empty). */
export type SaleActionCallback = (code: string, link: string) => void;

export interface ProductItemViewWidgetProps {
  product: Product;
  /** The width the tile's content is laid out at. */
  width: number;
  /** The room the tile has; a grid slot narrower than the width bounds it. */
  maxWidth?: number;
  onAction: SaleActionCallback;
}

/** Side margins of the tile card and the content's margin and padding. */
const cardMargin = () => sizeUnits.w(1);
const CONTENT_MARGIN = 2;
const CONTENT_PADDING = 2;

/** The room a tile's content has in a slot of the given width. */
export function contentRoomOf(slotWidth: number): number {
  return slotWidth - 2 * cardMargin() - 2 * CONTENT_MARGIN;
}

export function ProductItemViewWidget({
  product,
  width,
  maxWidth,
  onAction,
}: ProductItemViewWidgetProps) {
  const ui = new MasterUiConstant();
  const textSize = ui.hsProductTitleSize;
  const contentWidth =
    maxWidth === undefined ? width : Math.max(0, Math.min(width, maxWidth));
  const report = () => onAction(SALE_URL_ACTION, product.fallbackUrl);
  const name = product.title || "Product";

  return (
    // The tile and its action button are siblings: a button inside a button
    // is not reachable by the screen reader.
    <View style={[styles.card, { marginHorizontal: cardMargin() }]}>
      <View style={[styles.content, { width: contentWidth }]}>
        <Pressable
          onPress={report}
          accessibilityRole="button"
          // Named by what it shows: a clamped text would not match a label.
          accessibilityLabel={
            product.title === "" && product.description === ""
              ? name
              : undefined
          }
          style={styles.tile}
        >
          <NetworkImageView
            uri={product.banner}
            accessibilityLabel={`${name} picture`}
            resizeMode="contain"
            style={{
              height: imageHeightOf(width, product.bannerDimensionRatio),
              backgroundColor: "transparent",
            }}
          />
          {product.title !== "" && (
            <Text
              numberOfLines={2}
              style={[styles.title, { fontSize: textSize }]}
            >
              {product.title}
            </Text>
          )}
          {product.description !== "" && (
            <Text
              numberOfLines={2}
              style={[styles.description, { fontSize: textSize }]}
            >
              {product.description}
            </Text>
          )}
        </Pressable>
        {product.addActionButton && (
          <Pressable
            onPress={report}
            accessibilityRole="button"
            accessibilityLabel={`${product.actionButtonLabel} ${name}`}
            style={styles.actionButton}
          >
            <MaterialCommunityIcons
              name="basket"
              size={sizeUnits.sp(12)}
              color={DEEP_PURPLE_ACCENT}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={[styles.actionLabel, { fontSize: sizeUnits.sp(9) }]}>
              {product.actionButtonLabel}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 5,
    backgroundColor: "#FFFFFF",
    elevation: 2,
    shadowColor: "#D3D3D3",
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: "hidden",
  },
  content: {
    margin: CONTENT_MARGIN,
    paddingHorizontal: CONTENT_PADDING,
    flexGrow: 1,
    justifyContent: "space-evenly",
    alignItems: "stretch",
  },
  tile: { flexGrow: 1, justifyContent: "space-evenly" },
  title: {
    fontFamily: FontFamilies.bold,
    color: "#000000",
    textAlign: "left",
  },
  description: { fontFamily: FontFamilies.regular, color: "#000000" },
  actionButton: {
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderWidth: 1.5,
    borderColor: DEEP_PURPLE_ACCENT,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 2,
  },
  actionLabel: { fontFamily: FontFamilies.regular, color: "#000000" },
});
