/*
 * Shows the paging hook's slots as a column of cards of fixed size, and decides by `callOfAction`
 * what a tap does. `bodyOf` picks between a view for the whole list and the list itself; within
 * the list each slot is a theme, a retry text or a spinner. `BuiltSlot` gets `slotBuilt` so that
 * the hook learns which slots exist. Whatever a tap opens goes through `open`, which holds the
 * lock and hands the result to `passRefreshUp`.
 */
import { useCallback, useMemo, useRef } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { RouteResult } from "@/core/navigation";
import { useProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";
import { NetworkImageView } from "@/widgets/NetworkImageView";

import {
  openThemeEditor,
  passRefreshUp,
  startShowcaseView,
} from "./themeOpening";
import {
  BuiltSlot,
  CentredSpinner,
  LOAD_ERROR_TEXT,
  RetryText,
} from "./ThemeListParts";
import { bodyOf, slotKey, slotsOf } from "./themePaging";
import { useThemePaging } from "./useThemePaging";

/**
 * For a failure inside the list; `LOAD_ERROR_TEXT` replaces the list as a whole.
 */
export const VERTICAL_RETRY_TEXT = "Nothing to see, try after some time";

/**
 * Part of the slot's height and not a margin, because `getItemLayout` must know the full length of
 * a row. The card is centred in its slot, so 6 falls above it and 6 below.
 */
const SLOT_GAP = 12;

/**
 * Defined outside the component, so the hook gets the same function on every render.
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
  // No page callback is passed, so this list logs no category selection.
  const { state, slotBuilt, retry } = useThemePaging(
    category,
    undefined,
    printFailure,
  );
  const analytics = useProvider(AnalyticsUtils);
  const popWithResult = usePopWithResult();
  // One opened screen at a time: a double tap must not push twice.
  const opening = useRef(false);
  const { width, height } = new MasterUiConstant().getCardPreviewSize;
  // Rows must be exactly this high, since offsets are computed and not measured. For a card height
  // of 200 a slot is 212, and slot 3 starts at 636.
  const slotHeight = height + SLOT_GAP;

  // Takes a promise that is already running. The lock is set in the same synchronous tap that
  // started it, so no other tap can come between, and `finally` lifts it on success and failure
  // alike.
  const open = useCallback(
    (opened: Promise<RouteResult>) => {
      opening.current = true;
      passRefreshUp(
        opened.finally(() => {
          opening.current = false;
        }),
        popWithResult,
      );
    },
    [popWithResult],
  );

  const onTap = useCallback(
    (theme: DesignThemeEntity) => {
      // Stands before the switch so that an ignored second tap is not logged either.
      if (opening.current) return;
      switch (callOfAction) {
        case ThemeCallOfAction.newCard:
          // Logged before the preview is started, so the tap counts even if the preview is then
          // refused for a theme without a preview page.
          analytics.aLogThemPreviewSelected(
            theme.id ?? "",
            theme.cardDesignName ?? "",
          );
          open(startShowcaseView(theme, cardId, callOfAction));
          return;
        case ThemeCallOfAction.editCard:
          open(openThemeEditor(theme, cardId, callOfAction));
          return;
        // Themes can be looked at but not chosen; the lock is not taken.
        case ThemeCallOfAction.viewCard:
          return;
      }
    },
    [analytics, callOfAction, cardId, open],
  );

  const body = bodyOf(state);
  // Must stay above the early returns, as hooks have to run in the same order on every render.
  const slots = useMemo(() => slotsOf(body), [body]);

  if (body.kind === "spinner")
    return <CentredSpinner testID="themes-loading" />;
  if (body.kind === "retry")
    return <RetryText text={LOAD_ERROR_TEXT} onRetry={retry} />;
  if (body.kind === "empty") return <View style={styles.fill} />;

  return (
    <FlatList
      style={styles.fill}
      data={slots}
      keyExtractor={slotKey}
      getItemLayout={(_data, index) => ({
        length: slotHeight,
        offset: slotHeight * index,
        index,
      })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      testID="theme-vertical-list"
      renderItem={({ item }) => (
        <BuiltSlot index={item.index} onBuilt={slotBuilt}>
          <View style={[styles.slot, { height: slotHeight }]}>
            {item.kind === "theme" ? (
              <Pressable
                onPress={() => onTap(item.theme)}
                accessibilityRole="button"
                accessibilityLabel={item.theme.cardDesignName ?? "Theme"}
                testID={`theme-${item.theme.cardDesignId ?? item.index}`}
                style={[
                  styles.card,
                  { width, height, borderRadius: sizeUnits.w(2) },
                ]}
              >
                <NetworkImageView
                  uri={UtilsRepository.getThemeResourcePath(
                    item.theme.resourcePath ?? "",
                    item.theme.cardDesignId ?? "",
                  )}
                  accessibilityLabel={item.theme.cardDesignName ?? "Theme"}
                  style={[styles.fill, { borderRadius: sizeUnits.w(2) }]}
                />
              </Pressable>
            ) : item.extra === "retry" ? (
              <RetryText text={VERTICAL_RETRY_TEXT} onRetry={retry} />
            ) : (
              <CentredSpinner testID="themes-more" />
            )}
          </View>
        </BuiltSlot>
      )}
    />
  );
}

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
