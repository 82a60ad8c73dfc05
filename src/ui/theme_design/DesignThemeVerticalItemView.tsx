/*
 * Shows one category's themes as a vertical list of cards and decides what a tap on a card does.
 * PagedThemeList loads the pages and calls back for each slot's frame and each theme's card. A tap
 * picks its action from `callOfAction` and runs it through the opener of useThemeOpening, which
 * drops further taps until the started opening has settled.
 */
import { useCallback } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useProvider } from "@/core/ProviderScope";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";

import {
  PagedThemeList,
  ThemePreview,
  useThemeOpening,
} from "./PagedThemeList";
import { openThemeEditor, startShowcaseView } from "./themeOpening";

export const VERTICAL_RETRY_TEXT = "Nothing to see, try after some time";

const SLOT_GAP = 12;

/**
 * Defined outside the component, so the paging hook gets the same function on each render.
 */
const printFailure = (error: unknown) =>
  console.log("Theme page not loaded:", String(error));

/** The themes of one category in a vertical list, loaded page by page. */
export function DesignThemeVerticalItemView({
  category,
  callOfAction,
  cardId,
}: {
  category: string;
  callOfAction: ThemeCallOfAction;
  cardId: string;
}) {
  const analytics = useProvider(AnalyticsUtils);
  const open = useThemeOpening();
  const { width, height } = new MasterUiConstant().getCardPreviewSize;
  // One number serves both as the frame's height and as the length the list computes offsets from,
  // so the two must stay equal or scrolling lands beside the rows. A preview 200 high gives slots
  // of 212, and slot 3 starts at 636.
  const slotHeight = height + SLOT_GAP;

  const onTap = useCallback(
    (theme: DesignThemeEntity) => {
      // `viewCard` opens nothing; callOfActionParam also falls back to it for an unknown purpose.
      switch (callOfAction) {
        case ThemeCallOfAction.newCard:
          open(() => {
            // Logged inside the opener's callback, so a tap dropped during another opening is not
            // counted.
            analytics.aLogThemPreviewSelected(
              theme.id ?? "",
              theme.cardDesignName ?? "",
            );
            return startShowcaseView(theme, cardId, callOfAction);
          });
          return;
        case ThemeCallOfAction.editCard:
          open(() => openThemeEditor(theme, cardId, callOfAction));
          return;
        case ThemeCallOfAction.viewCard:
          return;
      }
    },
    [analytics, callOfAction, cardId, open],
  );

  return (
    <PagedThemeList
      category={category}
      onFailure={printFailure}
      slotLength={slotHeight}
      moreRetryText={VERTICAL_RETRY_TEXT}
      listProps={{
        initialNumToRender: 4,
        maxToRenderPerBatch: 4,
        windowSize: 5,
        removeClippedSubviews: true,
        testID: "theme-vertical-list",
      }}
      frame={(_index, content) => (
        <View style={[styles.slot, { height: slotHeight }]}>{content}</View>
      )}
      renderTheme={(theme, index) => (
        <Pressable
          onPress={() => onTap(theme)}
          accessibilityRole="button"
          accessibilityLabel={theme.cardDesignName ?? "Theme"}
          testID={`theme-${theme.cardDesignId ?? index}`}
          style={[styles.card, { width, height, borderRadius: sizeUnits.w(2) }]}
        >
          <ThemePreview
            theme={theme}
            style={[styles.fill, { borderRadius: sizeUnits.w(2) }]}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * The card's width includes its padding, so the picture is 16 narrower than the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { alignItems: "center", justifyContent: "center" },
  card: {
    paddingHorizontal: 8,
    backgroundColor: "#FFFFFF",
    elevation: 3,
    shadowColor: "#000000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
