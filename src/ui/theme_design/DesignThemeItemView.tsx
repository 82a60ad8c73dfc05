import { useCallback, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useProvider } from "@/core/ProviderScope";
import { DesignThemeCategory } from "@/model/DesignThemeCategory";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { FontFamilies } from "@/platform/fonts";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { RemoteConfigProvider } from "@/providers/RemoteConfigProvider";
import { sizeUnits } from "@/utility/sizeUnits";

import {
  PagedThemeList,
  ThemePreview,
  useThemeOpening,
} from "./PagedThemeList";
import { openThemeEditor, startShowcaseView } from "./themeOpening";
import { LOAD_ERROR_TEXT } from "./ThemeListParts";

/**
 * The spaces widen the black button around its text. Screen readers get a label with the theme's
 * name instead, so the buttons of different themes can be told apart.
 */
const SELECT_THEME_LABEL = "    Select Theme    ";
/** The pages around the centred one are drawn this much smaller. */
const SIDE_SCALE = 0.9;

/** The themes of one category as a horizontal carousel, loaded page by page; for the sign-up theme picker. */
export function DesignThemeItemView({
  category,
  categoryName,
  cardId,
}: {
  category: string;
  categoryName: string;
  /** The carousel always opens its screens for `editCard`. */
  callOfAction?: ThemeCallOfAction;
  cardId: string;
}) {
  const analytics = useProvider(AnalyticsUtils);
  const remoteConfig = useProvider(RemoteConfigProvider);
  const onPage = useCallback(
    (page: number) => {
      if (
        page === 1 &&
        category !== "" &&
        category !== DesignThemeCategory.all.category
      )
        analytics.aLogThemeCategorySelected(category, categoryName);
    },
    [analytics, category, categoryName],
  );
  const open = useThemeOpening();
  const [centred, setCentred] = useState(0);

  const itemWidth = sizeUnits.w(82);
  const itemHeight = sizeUnits.h(82);
  const sidePadding = (sizeUnits.w(100) - itemWidth) / 2;

  const onTap = useCallback(
    (theme: DesignThemeEntity) =>
      open(() =>
        remoteConfig.isThemePreviewAvailable
          ? startShowcaseView(theme, cardId, ThemeCallOfAction.editCard)
          : openThemeEditor(theme, cardId, ThemeCallOfAction.editCard),
      ),
    [cardId, open, remoteConfig],
  );

  // Set only when the centred page changes, so scrolling redraws nothing else.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
      setCentred((shown) => (shown === index ? shown : index));
    },
    [itemWidth],
  );

  return (
    <PagedThemeList
      category={category}
      onPage={onPage}
      slotLength={itemWidth}
      moreRetryText={LOAD_ERROR_TEXT}
      listProps={{
        horizontal: true,
        contentContainerStyle: { paddingHorizontal: sidePadding },
        snapToInterval: itemWidth,
        decelerationRate: "fast",
        showsHorizontalScrollIndicator: false,
        extraData: centred,
        onScroll,
        scrollEventThrottle: 32,
        initialNumToRender: 3,
        maxToRenderPerBatch: 3,
        windowSize: 5,
        removeClippedSubviews: true,
        testID: "theme-carousel",
      }}
      frame={(index, content) => (
        <View
          style={[
            styles.item,
            {
              width: itemWidth,
              height: itemHeight,
              marginVertical: sizeUnits.w(4),
              transform: [{ scale: index === centred ? 1 : SIDE_SCALE }],
            },
          ]}
        >
          {content}
        </View>
      )}
      renderTheme={(theme) => (
        <CarouselTheme
          theme={theme}
          width={itemWidth}
          height={itemHeight}
          onTap={onTap}
        />
      )}
    />
  );
}

function CarouselTheme({
  theme,
  width,
  height,
  onTap,
}: {
  theme: DesignThemeEntity;
  width: number;
  height: number;
  onTap: (theme: DesignThemeEntity) => void;
}) {
  const name = theme.cardDesignName ?? "Theme";
  return (
    <View style={styles.fill}>
      <Pressable
        onPress={() => onTap(theme)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`theme-${theme.cardDesignId ?? ""}`}
        style={[styles.imageCard, { width, height: 0.8 * height }]}
      >
        <ThemePreview theme={theme} style={[styles.fill, styles.rounded]} />
      </Pressable>
      <View style={[styles.buttonBox, { height: 0.75 * height }]}>
        <Pressable
          onPress={() => onTap(theme)}
          accessibilityRole="button"
          accessibilityLabel={`Select Theme ${name}`}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { fontSize: sizeUnits.sp(10) }]}>
            {SELECT_THEME_LABEL}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's box covers most of the image. `box-none` lets taps beside the button fall through
 * to the image, while the button itself still takes its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { alignItems: "center" },
  imageCard: {
    borderRadius: 12,
    backgroundColor: "#FFFFFF",
    elevation: 4,
    shadowColor: "#9E9E9E",
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  rounded: { borderRadius: 12 },
  buttonBox: {
    position: "absolute",
    pointerEvents: "box-none",
    left: 0,
    right: 0,
    top: 0,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  button: {
    backgroundColor: "#000000",
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  buttonText: { color: "#FFFFFF", fontFamily: FontFamilies.medium },
});
