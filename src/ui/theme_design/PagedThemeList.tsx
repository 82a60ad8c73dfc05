import { useCallback, useMemo, useRef, type ReactNode } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { RouteResult } from "@/core/navigation";
import { usePopWithResult } from "@/core/usePopWithResult";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { NetworkImageView } from "@/widgets/NetworkImageView";

import { passRefreshUp } from "./themeOpening";
import {
  BuiltSlot,
  CentredSpinner,
  LOAD_ERROR_TEXT,
  RetryText,
} from "./ThemeListParts";
import { bodyOf, slotKey, slotsOf, type ThemeSlot } from "./themePaging";
import { useThemePaging } from "./useThemePaging";

/**
 * Opens one theme screen at a time (a double tap must not push twice) and
 * passes its refresh result up. `start` runs only when none is open.
 */
export function useThemeOpening(): (start: () => Promise<RouteResult>) => void {
  const popWithResult = usePopWithResult();
  const opening = useRef(false);
  return useCallback(
    (start) => {
      if (opening.current) return;
      opening.current = true;
      passRefreshUp(
        start().finally(() => {
          opening.current = false;
        }),
        popWithResult,
      );
    },
    [popWithResult],
  );
}

/** A theme's preview picture. */
export function ThemePreview({
  theme,
  style,
}: {
  theme: DesignThemeEntity;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <NetworkImageView
      uri={UtilsRepository.getThemeResourcePath(
        theme.resourcePath ?? "",
        theme.cardDesignId ?? "",
      )}
      accessibilityLabel={theme.cardDesignName ?? "Theme"}
      style={style}
    />
  );
}

type ListProps = Omit<
  FlatListProps<ThemeSlot>,
  "data" | "keyExtractor" | "getItemLayout" | "renderItem" | "style"
>;

/**
 * The themes of one category loaded page by page: a spinner, then the list
 * with a spinner or a retry text after the last page loaded so far.
 */
export function PagedThemeList({
  category,
  onPage,
  onFailure,
  slotLength,
  moreRetryText,
  frame,
  renderTheme,
  listProps,
}: {
  category: string;
  onPage?: (page: number) => void;
  onFailure?: (error: unknown) => void;
  /** Each slot's length along the list. */
  slotLength: number;
  /** The retry text after the loaded pages. */
  moreRetryText: string;
  /** The view each slot's content sits in. */
  frame: (index: number, content: ReactNode) => ReactNode;
  renderTheme: (theme: DesignThemeEntity, index: number) => ReactNode;
  listProps: ListProps;
}) {
  const { state, slotBuilt, retry } = useThemePaging(
    category,
    onPage,
    onFailure,
  );
  // Made again only when the paging state changes, so a redraw of the
  // screen hands the list the same slots.
  const body = useMemo(() => bodyOf(state), [state]);
  const slots = useMemo(() => slotsOf(body), [body]);

  if (body.kind === "spinner")
    return <CentredSpinner testID="themes-loading" />;
  if (body.kind === "retry")
    return <RetryText text={LOAD_ERROR_TEXT} onRetry={retry} />;
  if (body.kind === "empty") return <View style={styles.fill} />;

  return (
    <FlatList
      {...listProps}
      style={styles.fill}
      data={slots}
      keyExtractor={slotKey}
      getItemLayout={(_data, index) => ({
        length: slotLength,
        offset: slotLength * index,
        index,
      })}
      renderItem={({ item }) => (
        <BuiltSlot index={item.index} onBuilt={slotBuilt}>
          {frame(
            item.index,
            item.kind === "theme" ? (
              renderTheme(item.theme, item.index)
            ) : item.extra === "retry" ? (
              <RetryText text={moreRetryText} onRetry={retry} />
            ) : (
              <CentredSpinner testID="themes-more" />
            ),
          )}
        </BuiltSlot>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
