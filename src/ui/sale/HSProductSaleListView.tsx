/*
 * Loads the home tab's sale blocks and draws them as tappable banners or product blocks.
 * useSaleBlocks gives one of three states, which the list view turns into a spinner, an error box
 * or the blocks. Each load result is stored with the build key it was made for, so a changed key
 * reads as loading at once instead of showing the old blocks. Taps travel upwards through onAction
 * with the sale code and the block's link; nothing here opens a link itself.
 */
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { readProvider } from "@/core/ProviderScope";
import type { SaleCategory } from "@/model/SaleCategory";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { HSSaleInfoProvider } from "@/providers/HSSaleInfoProvider";
import { mCurrentVisibleScreen } from "@/utility/appState";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";
import { NetworkImageView } from "@/widgets/NetworkImageView";

import { SALE_URL_ACTION } from "./appActionLinks";
import { HSProductListView } from "./HSProductListView";
import type { SaleActionCallback } from "./ProductItemViewWidget";

export type SaleBlocksState =
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "shown"; blocks: readonly SaleCategory[] };

/**
 * One shared value, so a hidden tab gets the same object on each render.
 */
const NOTHING_SHOWN: SaleBlocksState = { kind: "shown", blocks: [] };
const LOADING: SaleBlocksState = { kind: "loading" };

/**
 * Loads the home blocks each time `buildKey` changes, only while the home
 * tab is the visible one (no request otherwise); the newest load wins.
 */
export function useSaleBlocks(
  buildKey: unknown,
  visible: boolean = mCurrentVisibleScreen.value === 0,
): SaleBlocksState {
  // The key is kept beside the state so that a render can tell whether the result belongs to the
  // current buildKey.
  const [result, setResult] = useState<{
    key: unknown;
    state: SaleBlocksState;
  } | null>(null);
  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so a slow reply to an
    // earlier key, or one landing after unmount, is dropped instead of replacing newer blocks.
    let current = true;
    // A rejected fetch becomes the "failed" state in the second handler, so the last step receives
    // a state either way.
    readProvider(HSSaleInfoProvider)
      .fetchAllSaleInfoList()
      .then(
        (blocks): SaleBlocksState => ({ kind: "shown", blocks }),
        (): SaleBlocksState => ({ kind: "failed" }),
      )
      .then((state) => {
        if (current) setResult({ key: buildKey, state });
      });
    return () => {
      current = false;
    };
  }, [buildKey, visible]);
  if (!visible) return NOTHING_SHOWN;
  // Between a key change and its reply, the stored result still carries the old key and LOADING is
  // returned. When the tab becomes visible again under the same key, the earlier result stays on
  // screen while the new load runs.
  return result !== null && Object.is(result.key, buildKey)
    ? result.state
    : LOADING;
}

/** The banner box's shape until the image tells its own. */
const FALLBACK_BANNER_RATIO = 2;

function BannerBlock({
  block,
  onAction,
}: {
  block: SaleCategory;
  onAction: SaleActionCallback;
}) {
  const { width: screenWidth } = useScreenSize();
  // The measured ratio is stored with its address. List items are keyed by index, so this
  // component can be handed another banner, and the old picture's shape must not apply to it.
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(
    null,
  );
  const imageWidth = screenWidth - sizeUnits.w(4);
  const shape =
    ratio?.uri === block.banner ? ratio.value : FALLBACK_BANNER_RATIO;
  const ui = new MasterUiConstant();
  return (
    <Pressable
      onPress={() => onAction(SALE_URL_ACTION, block.fallbackUrl)}
      accessibilityRole="button"
      accessibilityLabel={block.title || "Offer"}
      style={{
        marginHorizontal: sizeUnits.w(2),
        marginVertical: sizeUnits.w(1),
      }}
    >
      <Text
        style={[styles.bannerTitle, { fontSize: ui.landingPageSignInTextSize }]}
      >
        {block.title}
      </Text>
      <View style={styles.bannerCard}>
        <NetworkImageView
          uri={block.banner}
          accessibilityLabel={`${block.title || "Offer"} banner`}
          resizeMode="contain"
          style={{ width: imageWidth, height: imageWidth / shape }}
          onSize={(width, height) => {
            // A zero side would give a ratio of 0, Infinity or NaN, and the height above divides
            // by it. An 800 by 400 picture gives 2, so the box is half as tall as it is wide.
            if (width > 0 && height > 0)
              setRatio({ uri: block.banner, value: width / height });
          }}
        />
      </View>
    </Pressable>
  );
}

export interface HSProductSaleListViewProps {
  state: SaleBlocksState;
  onAction: SaleActionCallback;
}

/** The home blocks in reply order: banners and product blocks. */
export function HSProductSaleListView({
  state,
  onAction,
}: HSProductSaleListViewProps) {
  switch (state.kind) {
    case "loading":
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading offers" />
        </View>
      );
    case "failed":
      return (
        <View style={styles.error} accessibilityRole="alert">
          <Text style={styles.errorText}>Error</Text>
        </View>
      );
    // An empty list draws an empty view, with no message.
    case "shown":
      return (
        <View>
          {state.blocks.map((block, index) =>
            block.isProductBlock ? (
              <HSProductListView
                key={index}
                block={block}
                onAction={onAction}
              />
            ) : (
              <BannerBlock key={index} block={block} onAction={onAction} />
            ),
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center", padding: 8 },
  error: {
    width: 30,
    height: 40,
    backgroundColor: "red",
    justifyContent: "center",
  },
  errorText: { color: "#FFFFFF", fontSize: 8, textAlign: "center" },
  bannerTitle: {
    fontFamily: FontFamilies.regular,
    fontWeight: "bold",
    color: "#000000",
  },
  bannerCard: {
    borderRadius: 8,
    backgroundColor: "#FFFFFF",
    elevation: 1,
    shadowColor: "#D3D3D3",
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: "hidden",
    alignItems: "center",
  },
});
