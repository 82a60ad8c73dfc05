import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { UserCardListModel } from "@/model/UserCardListModel";
import type { UserCardModel } from "@/model/UserCardModel";
import type {
  GuestFilter,
  WeddingCardAnalyticsModel,
} from "@/model/WeddingCardAnalyticsModel";
import { mCurrentVisibleScreen } from "@/utility/appState";

export const ANALYTICS_TAB_INDEX = 2;

export interface SelectedCard {
  id: string;
  name: string;
}

const NO_CARD: SelectedCard = { id: "", name: "" };

/** What the tab's body shows. */
export type AnalyticsBody =
  | { kind: "loading" }
  /** The user has no cards: "No Data Found". */
  | { kind: "noCards" }
  /** The analytics could not be fetched: "No Data found". */
  | { kind: "failed" }
  | { kind: "shown"; model: WeddingCardAnalyticsModel };

export function isSafeToFetchData(
  visibleTab: number,
  cards: readonly UserCardModel[],
): boolean {
  return visibleTab === ANALYTICS_TAB_INDEX && cards.length > 0;
}

/** The card a menu choice selects: its id, and the name of the first card with that id. */
export function selectCardById(
  cards: readonly UserCardModel[],
  id: string,
): SelectedCard {
  const card = cards.find((c) => (c.id ?? "") === id);
  return { id, name: card?.cardName ?? "" };
}

/**
 * The selection after the list is read again: the same card while it is
 * still there, else the first card, else none.
 */
export function selectionAfterReload(
  cards: readonly UserCardModel[],
  current: SelectedCard,
): SelectedCard {
  if (current.id !== "" && cards.some((c) => c.id === current.id))
    return selectCardById(cards, current.id);
  const first = cards[0];
  if (!first) return NO_CARD;
  return { id: first.id ?? "", name: first.cardName ?? "" };
}

export const analyticsTitle = (cardName: string) => `Analytics(${cardName})`;

export interface CountTile {
  label: "Attending" | "Rejected" | "Share" | "Views";
  value: number;
}

/** The count tiles in two rows, left to right. */
export function countTileRows(
  model: WeddingCardAnalyticsModel,
): [CountTile, CountTile][] {
  return [
    [
      { label: "Attending", value: model.attendees },
      { label: "Rejected", value: model.rejected },
    ],
    [
      { label: "Share", value: model.shared },
      { label: "Views", value: model.opened },
    ],
  ];
}

/** What the tab reads: the card store's list, the analytics provider and the visible tab. */
export interface TabAnalyticsSources {
  /** The store's list as the home tab last loaded it. */
  storedCards(): UserCardListModel;
  fetchAnalytics(cardId: string): Promise<WeddingCardAnalyticsModel>;
  visibleTab(): number;
}

/**
 * The analytics tab's state and decisions, apart from the view. Each
 * showing, each card chosen and each filter chosen fetches the record once;
 * nothing else does. Notifies whenever anything the view shows changes.
 */
export class TabAnalyticsController extends ChangeNotifier {
  cards: readonly UserCardModel[] = [];
  selected: SelectedCard = NO_CARD;
  filter: GuestFilter = "All";
  private current: AnalyticsBody = { kind: "loading" };
  private step = 0;

  constructor(private readonly sources: TabAnalyticsSources) {
    super();
  }

  static withVisibleTab(
    sources: Omit<TabAnalyticsSources, "visibleTab">,
  ): TabAnalyticsController {
    return new TabAnalyticsController({
      ...sources,
      visibleTab: () => mCurrentVisibleScreen.value,
    });
  }

  get body(): AnalyticsBody {
    return this.current;
  }

  get title(): string {
    return analyticsTitle(this.selected.name);
  }

  /**
   * Each showing takes the store's list as it is then (the home tab keeps it
   * loaded), so new cards appear and deleted ones go without a request.
   */
  onShown(visible: boolean): void {
    if (!visible) return;
    this.cards = this.sources.storedCards().cards;
    this.selected = selectionAfterReload(this.cards, this.selected);
    console.log(`Analytics tab: ${this.cards.length} cards`);
    void this.fetch(false);
  }

  selectCard(id: string): void {
    this.selected = selectCardById(this.cards, id);
    void this.fetch(false);
  }

  /** The page stays while the record is fetched again for the new filter. */
  setFilter(filter: GuestFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.notifyListeners();
    void this.fetch(true);
  }

  private async fetch(keepPage: boolean): Promise<void> {
    const step = ++this.step;
    if (!isSafeToFetchData(this.sources.visibleTab(), this.cards)) {
      this.setBody(this.cards.length === 0 ? { kind: "noCards" } : this.body);
      return;
    }
    if (!keepPage || this.current.kind !== "shown")
      this.setBody({ kind: "loading" });
    let next: AnalyticsBody;
    try {
      next = {
        kind: "shown",
        model: await this.sources.fetchAnalytics(this.selected.id),
      };
    } catch (error) {
      console.log("Analytics could not be fetched:", String(error));
      next = { kind: "failed" };
    }
    // Only the newest fetch reaches the page.
    if (step === this.step) this.setBody(next);
  }

  private setBody(body: AnalyticsBody): void {
    this.current = body;
    this.notifyListeners();
  }
}
