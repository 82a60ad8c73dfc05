import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import { getPrefs } from "@/core/Prefs";
import { provide } from "@/core/ProviderScope";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { CardAnalyticsProvider } from "@/providers/CardAnalyticsProvider";
import { MyTavloProvider } from "@/providers/MyTavloProvider";
import { mCurrentVisibleScreen } from "@/utility/appState";

import { SEEDED_CARD_IDS } from "../../../service/cardSeeds";
import { analyticsOf } from "../../../service/routes/cards";
import {
  recordRequests,
  reply,
  type FakeReply,
} from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { TabAnalytics } from "./TabAnalytics";

const standIn = useStandIn();

/** The tab shell's part: whether tab 2 is the one shown. */
let visible = true;
const listeners = new Set<() => void>();
function show(next: boolean) {
  // Set before the listeners run: the redraw they cause calls the controller's onShown, and with a
  // stale tab index there it would fetch nothing.
  mCurrentVisibleScreen.value = next ? 2 : 0;
  visible = next;
  // Loops over a copy, so a listener that is removed and added again during the redraw is not
  // called twice in one pass.
  for (const listener of [...listeners]) listener();
}

function ShellStandIn() {
  const isVisible = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => visible,
  );
  return <TabAnalytics isVisible={isVisible} />;
}

/** The home tab has loaded the store's list when the analytics tab is first shown. */
async function renderTab(fake?: FakeReply) {
  const cards = new MyTavloProvider();
  // A failed load is swallowed, so the tab still renders with whatever list the store then holds.
  await cards.fetchAndSetUserCardList().catch(() => undefined);
  // Recording starts after the load above, so that first list request is not among those counted.
  const requests = recordRequests(fake);
  renderScreen(ShellStandIn, {
    providers: [
      provide(MyTavloProvider, () => cards),
      provide(CardAnalyticsProvider, () => new CardAnalyticsProvider()),
    ],
  });
  return {
    cards,
    /** The analytics records fetched so far, by card id. */
    fetched: () =>
      requests.sent
        .filter((r) => r.path.startsWith(ANALYTICS_PATH))
        .map((r) => r.path.slice(ANALYTICS_PATH.length)),
    // Counts the list requests sent after the tab was set up; the load in renderTab is not one of
    // them.
    cardListRequests: () => requests.count(CARD_LIST_PATH),
  };
}

const ANALYTICS_PATH = "/api/mirel/getAnalytics/";
const CARD_LIST_PATH = "/api/mirel/find/getMirelList";

/**
 * Takes the first non-empty text of each row as the guest's name, in the order drawn. A row that
 * put another text before the name would break each expectation built on this.
 */
const shownGuests = () =>
  within(screen.getByTestId("attendance-list"))
    .getAllByTestId("guest-row")
    .map((row) => within(row).getAllByText(/./)[0].props.children);

/**
 * The digits-only pattern passes over the tile's label, so "Views" gives "42", as a string.
 */
const countOf = (label: string) =>
  within(screen.getByTestId(`count-${label}`)).getAllByText(/^\d+$/)[0].props
    .children;

/**
 * The option's id is the filter's id plus the value, such as "analytics-guest-filter-Attending".
 * It is looked up after the first press has opened the menu.
 */
async function pressFilter(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-${value}`));
  });
}

let log: jest.SpyInstance;
// The visible flag and the stored token outlive a test, so both are set again here before the next
// render.
beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  const token = standIn().store.accounts[0].token;
  (await getPrefs()).setText(PrefKeys.token, token);
  show(true);
});
afterEach(() => log.mockRestore());

describe("TabAnalytics", () => {
  it("lists the seeded guests under the counts and the filter, fetching once per filter chosen", async () => {
    const { fetched } = await renderTab();
    expect(await screen.findByText("Analytics(Asha & Rohan)")).toBeTruthy();
    await screen.findByTestId("count-Attending");
    // The counts are the record's own figures, not a tally of rows: Attending reads 5 although
    // four guests are listed below.
    expect(["Attending", "Rejected", "Share", "Views"].map(countOf)).toEqual([
      "5",
      "2",
      "7",
      "42",
    ]);
    expect(shownGuests()).toEqual([
      "Priya Sharma",
      "Vikram Rao",
      "Meera Iyer",
      "Daniel Thomas",
    ]);
    expect(screen.getByText("Count : 3")).toBeTruthy();
    expect(fetched()).toEqual([SEEDED_CARD_IDS.wedding]);

    // A reply that comes in meanwhile shows with the record fetched for the filter.
    analyticsOf(standIn().store, SEEDED_CARD_IDS.wedding).guests.push({
      created: new Date().toISOString(),
      fullName: "Anil Kumar",
      attendees: "0",
      attending: "no",
    });
    await pressFilter("analytics-guest-filter", "Not Attending");
    expect(
      screen.getByRole("button", { name: "Guest filter: Not Attending" }),
    ).toBeTruthy();
    // The new filter is applied at once to the record already on the page. Anil Kumar is in the
    // store by now but not in that record, so he is missing until the second fetch answers.
    expect(shownGuests()).toEqual(["Vikram Rao", "Daniel Thomas"]);
    expect(await screen.findByText("Anil Kumar")).toBeTruthy();
    expect(shownGuests()).toEqual([
      "Vikram Rao",
      "Daniel Thomas",
      "Anil Kumar",
    ]);
    expect(screen.getAllByText("Not Attending").length).toBeGreaterThan(1);
    expect(fetched()).toHaveLength(2);

    analyticsOf(standIn().store, SEEDED_CARD_IDS.wedding).guests.push({
      created: new Date().toISOString(),
      fullName: "Sara Khan",
      attendees: "1",
      attending: "yes",
    });
    await pressFilter("analytics-guest-filter", "Attending");
    expect(await screen.findByText("Sara Khan")).toBeTruthy();
    expect(shownGuests()).toEqual(["Priya Sharma", "Meera Iyer", "Sara Khan"]);
    // The logged figure is the length of the filtered list, 3, while the store holds six guests by
    // now.
    expect(log).toHaveBeenCalledWith("_analyticsModel.mGuests:", 3);
    expect(fetched()).toEqual([
      SEEDED_CARD_IDS.wedding,
      SEEDED_CARD_IDS.wedding,
      SEEDED_CARD_IDS.wedding,
    ]);

    // The same value again is no change.
    await pressFilter("analytics-guest-filter", "Attending");
    // setFilter returns early when the value is unchanged, so the count stays at one fetch for the
    // showing and two for the filters.
    expect(fetched()).toHaveLength(3);
  });

  it("switches cards from the menu, and a card without replies lists none", async () => {
    const { fetched } = await renderTab();
    await screen.findByTestId("count-Views");
    fireEvent.press(screen.getByLabelText("Choose a card"));
    const menu = within(screen.getByTestId("analytics-card-list"));
    expect(
      menu
        .getAllByRole("menuitem")
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(["Asha & Rohan", "Mehndi Night", "Reception", "Sangeet draft"]);
    await act(async () => {
      fireEvent.press(menu.getByText("Mehndi Night"));
    });
    expect(await screen.findByText("Analytics(Mehndi Night)")).toBeTruthy();
    await screen.findByTestId("count-Views");
    expect(["Attending", "Rejected", "Share", "Views"].map(countOf)).toEqual([
      "0",
      "0",
      "1",
      "10",
    ]);
    expect(screen.getByText("No Records Found ")).toBeTruthy();
    expect(screen.queryAllByTestId("guest-row")).toEqual([]);
    // One fetch for the first showing and one for the choice; opening the menu costs none.
    expect(fetched()).toEqual([
      SEEDED_CARD_IDS.wedding,
      SEEDED_CARD_IDS.mehndi,
    ]);
  });

  it("takes the store's list at each showing and fetches the record once, with no list request", async () => {
    const { cards, fetched, cardListRequests } = await renderTab();
    await screen.findByTestId("count-Views");
    const { store } = standIn();
    // Removes the very card the tab has selected, so the next showing has to choose another.
    store.cards.splice(
      store.cards.findIndex((c) => c.id === SEEDED_CARD_IDS.wedding),
      1,
    );
    store.cards.push({
      id: "new-card",
      uniqueCardId: "new12345",
      accountId: 1,
      cardDesignId: "rose-101",
      cardName: "Haldi",
    });
    // The home tab's next load.
    await act(async () => {
      await cards.fetchAndSetUserCardList();
    });
    await act(async () => show(false));
    // Neither the reloaded store nor hiding the tab makes the controller fetch; the next showing
    // does.
    expect(fetched()).toHaveLength(1);
    await act(async () => show(true));
    // The selected card is gone from the list, so the selection falls back to the first one left.
    expect(await screen.findByText("Analytics(Mehndi Night)")).toBeTruthy();
    await screen.findByTestId("count-Views");
    expect(fetched()).toEqual([
      SEEDED_CARD_IDS.wedding,
      SEEDED_CARD_IDS.mehndi,
    ]);
    // The one request is the reload made by this test through the card store; the tab itself sent
    // none.
    expect(cardListRequests()).toBe(1);
    fireEvent.press(screen.getByLabelText("Choose a card"));
    expect(
      within(screen.getByTestId("analytics-card-list"))
        .getAllByRole("menuitem")
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(["Mehndi Night", "Reception", "Sangeet draft", "Haldi"]);
  });

  it("says No Data Found when the user has no cards", async () => {
    // Emptied before renderTab, because the list is loaded in there.
    standIn().store.cards.length = 0;
    await renderTab();
    expect(await screen.findByText("No Data Found")).toBeTruthy();
    // With no card selected the name is empty, which leaves bare brackets in the title.
    expect(screen.getByText("Analytics()")).toBeTruthy();
  });

  it("says No Data found when the analytics cannot be fetched", async () => {
    // The fake answers the analytics path alone with a failure and returns undefined for the other
    // addresses.
    await renderTab((url) =>
      url.includes(ANALYTICS_PATH) ? reply(500, '{"error":"Down"}') : undefined,
    );
    expect(await screen.findByText("No Data found")).toBeTruthy();
    // The controller logs String(error), which here is the service's message without the "Error: "
    // prefix a plain Error would give.
    expect(log).toHaveBeenCalledWith("Analytics could not be fetched:", "Down");
  });
});
