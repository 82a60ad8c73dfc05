/*
 * Draws the analytics tab: an app bar with a card menu and, below it, a spinner, a message or one
 * card's counts and guests. The component itself keeps just the menu's open state; the cards,
 * selection, filter and body live in a TabAnalyticsController created once per mount, which reads
 * the two providers. Presses call the controller, the controller changes its state and notifies,
 * and the tab redraws from what the controller then holds. AnalyticsPage draws the record once the
 * body's kind is "shown".
 */
import {
  Fragment,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator, Appbar } from "react-native-paper";

import { useProvider } from "@/core/ProviderScope";
import { AppColors } from "@/look/theme";
import {
  GUEST_FILTERS,
  type WeddingCardAnalyticsModel,
} from "@/model/WeddingCardAnalyticsModel";
import { FontFamilies } from "@/platform/fonts";
import { CardAnalyticsProvider } from "@/providers/CardAnalyticsProvider";
import { MyTavloProvider } from "@/providers/MyTavloProvider";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";
import { AnalyticsColors } from "@/widgets/analyticsColors";
import {
  getAnalyticCountWidget,
  type TileIconName,
} from "@/widgets/analyticsItems";
import { DropDownWidget } from "@/widgets/DropDownWidget";

import { AttendanceListScreen } from "./AttendanceListScreen";
import {
  countTileRows,
  TabAnalyticsController,
  type CountTile,
} from "./tabAnalytics";

/**
 * Shown when the user has no cards. It differs from the failure text below in the case of one
 * letter, and the tests tell the two states apart by that.
 */
export const NO_CARDS_TEXT = "No Data Found";
export const NO_ANALYTICS_TEXT = "No Data found";

/**
 * Keyed by the tile labels, so a label added to CountTile does not compile until it has an icon
 * here.
 */
const TILE_ICONS: Record<
  CountTile["label"],
  { name: TileIconName; color: string }
> = {
  Attending: { name: "account-check", color: "#2E7D32" },
  Rejected: { name: "account-cancel", color: "#C62828" },
  Share: { name: "share-variant", color: "#1565C0" },
  Views: { name: "eye", color: "#6A1B9A" },
};

/**
 * Tab 2 of the tab shell: a card's counts and its guests. Each time it
 * becomes visible it takes the card store's list again.
 */
export function TabAnalytics({ isVisible }: { isVisible: boolean }) {
  const cardStore = useProvider(MyTavloProvider);
  const analytics = useProvider(CardAnalyticsProvider);
  // The initializer runs at the first render, and the controller then lasts as long as the
  // component. Creating one on each render would lose the selection, the filter and any fetch
  // still under way.
  const [controller] = useState(() =>
    TabAnalyticsController.withVisibleTab({
      // Read when the controller asks, not when it is created, so each showing gets the list as it
      // is at that moment.
      storedCards: () => cardStore.cardList,
      fetchAnalytics: (id) => analytics.fetchWeddingCardAnalyticalData(id),
    }),
  );
  // The controller is one mutable object, so its identity can't tell React that something changed;
  // the version number serves as the snapshot instead. The result is not used, since the call is
  // there for the redraw.
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.version,
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const sizes = new MasterUiConstant();

  // Runs at mount and whenever isVisible changes; the controller ignores false. The dependency
  // list matters: onShown starts a fetch, the fetch notifies and the tab redraws, so an effect run
  // on each redraw would fetch without end.
  useEffect(() => controller.onShown(isVisible), [controller, isVisible]);

  // Read once, so the kind tested below and the model handed to AnalyticsPage belong to the same
  // state.
  const body = controller.body;
  const pageStyle = { padding: sizeUnits.w(2) };
  const centredText = (text: string, size: number, family: string) => (
    <View style={styles.centre}>
      <Text style={[styles.plain, { fontSize: size, fontFamily: family }]}>
        {text}
      </Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="analytics-tab">
      <Appbar style={styles.appBar}>
        <Appbar.Content
          title={controller.title}
          titleStyle={[styles.title, { fontSize: sizeUnits.sp(14) }]}
          style={styles.titleBox}
        />
        <Appbar.Action
          icon="filter-variant"
          color="#000000"
          size={sizes.hsCardMenuIconSize}
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityLabel="Choose a card"
          accessibilityState={{ expanded: menuOpen }}
          testID="analytics-card-menu"
        />
      </Appbar>
      {menuOpen ? (
        <View
          style={styles.cardMenu}
          accessibilityRole="menu"
          accessibilityLabel="Cards"
          testID="analytics-card-list"
        >
          {controller.cards.map((card, index) => (
            <Fragment key={`${card.id ?? ""}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                style={styles.cardItem}
                accessibilityRole="menuitem"
                accessibilityLabel={card.cardName ?? ""}
                onPress={() => {
                  // Closes the menu in the same press that selects the card, so the list does not
                  // stay open over the new card's page.
                  setMenuOpen(false);
                  // A card without an id passes "", which selectCardById matches against cards
                  // whose id is missing as well. With two such cards, either choice shows the name
                  // of the first.
                  controller.selectCard(card.id ?? "");
                }}
              >
                <Text
                  style={[styles.cardItemText, { fontSize: sizeUnits.sp(12) }]}
                >
                  {card.cardName ?? ""}
                </Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ) : null}
      {body.kind === "shown" ? (
        <AnalyticsPage
          model={body.model}
          controller={controller}
          pageStyle={pageStyle}
        />
      ) : (
        <View style={[styles.page, pageStyle]}>
          {body.kind === "noCards" ? (
            centredText(NO_CARDS_TEXT, sizeUnits.sp(14), FontFamilies.medium)
          ) : body.kind === "loading" ? (
            <View style={styles.centre}>
              <ActivityIndicator
                color={AppColors.brand}
                accessibilityLabel="Loading"
                testID="analytics-loading"
              />
            </View>
          ) : (
            centredText(
              NO_ANALYTICS_TEXT,
              sizes.smallAppTextSize,
              FontFamilies.regular,
            )
          )}
        </View>
      )}
    </View>
  );
}

/** The counts, the title row and the filter scroll above the guests' rows, all one list. */
function AnalyticsPage({
  model,
  controller,
  pageStyle,
}: {
  model: WeddingCardAnalyticsModel;
  /**
   * The same object on each render, so a new filter does not show up as a changed prop. The page
   * follows the filter because TabAnalytics subscribes to the controller and redraws its children.
   */
  controller: TabAnalyticsController;
  pageStyle: { padding: number };
}) {
  // Filtered once per record and filter, not again whenever the tab redraws.
  const guests = useMemo(
    () => model.getGuestList(controller.filter),
    [model, controller.filter],
  );
  // Handed to the guest list as its header instead of being placed above it, so that counts and
  // rows scroll together. Each tile row takes its key from its first label, "Attending" or
  // "Share", so those first labels must stay distinct.
  const header = (
    <View style={styles.header}>
      {countTileRows(model).map((row) => (
        <View key={row[0].label} style={styles.tileRow}>
          {row.map((tile) =>
            getAnalyticCountWidget(
              TILE_ICONS[tile.label],
              tile.label,
              String(tile.value),
            ),
          )}
        </View>
      ))}
      <View style={styles.guestsRow}>
        <Text style={[styles.guestsTitle, { fontSize: sizeUnits.sp(12) }]}>
          Guests
        </Text>
        <DropDownWidget
          items={GUEST_FILTERS}
          value={controller.filter}
          onChanged={({ newValue }) => controller.setFilter(newValue)}
          label="Guest filter"
          testID="analytics-guest-filter"
        />
      </View>
      <View style={{ height: sizeUnits.h(1) }} />
    </View>
  );
  // The guests arrive already filtered, and the list's own padding comes from pageStyle, the same
  // value the other bodies use.
  return (
    <AttendanceListScreen
      guests={guests}
      header={header}
      contentContainerStyle={[styles.list, pageStyle]}
    />
  );
}

/**
 * The card menu has no absolute position, so opening it pushes the page down: four cards take 4 ×
 * 48 for the items plus 3 × 10 for the dividers, 222 in all. The zIndex on guestsRow draws that
 * row above the spacer that follows it in the header. The flexGrow in centre lets a message or the
 * spinner fill the page and sit in its middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  titleBox: { alignItems: "center" },
  title: { color: "#000000", fontFamily: FontFamilies.medium },
  cardMenu: { backgroundColor: AnalyticsColors.menuGrey, zIndex: 1 },
  cardItem: { height: 48, justifyContent: "center", paddingHorizontal: 16 },
  cardItemText: { color: "#000000", fontFamily: FontFamilies.medium },
  divider: { height: 10 },
  page: { flex: 1 },
  list: { flexGrow: 1 },
  centre: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 24,
  },
  plain: { color: "#000000" },
  header: { margin: 6 },
  tileRow: { flexDirection: "row", justifyContent: "space-evenly" },
  guestsRow: {
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-between",
    marginTop: 8,
    zIndex: 1,
  },
  guestsTitle: {
    marginTop: 10,
    color: AnalyticsColors.deepPurpleAccent,
    fontFamily: FontFamilies.bold,
  },
});
