import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/core/prefKeys";
import { ATTENDANCE_LIST_ROUTE } from "@/ui/routeNames";
import { mCurrentVisibleScreen } from "@/utility/appState";

import { SEEDED_CARD_IDS } from "../../../service/cardSeeds";
import { recordRequests, reply } from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { AttendanceListScreen } from "./AttendanceListScreen";
import { TabAnalytics } from "./TabAnalytics";

const standIn = useStandIn();

/** The tab shell's part: whether tab 2 is the one shown. */
let visible = true;
/**
 * Together with `visible` this forms a tiny external store, which useSyncExternalStore reads in
 * ShellStandIn.
 */
const listeners = new Set<() => void>();
/**
 * Both values are set before the listeners run, because React reads the new value as soon as it is
 * told of a change. The loop goes over a copy, so a listener may be added or removed meanwhile
 * without affecting it.
 */
function show(next: boolean) {
  mCurrentVisibleScreen.value = next ? 2 : 0;
  visible = next;
  for (const listener of [...listeners]) listener();
}

function ShellStandIn() {
  // The subscribe function is new on each render, so React unsubscribes the old one and adds the
  // new one every time; the returned cleanup keeps the set from growing.
  const isVisible = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => visible,
  );
  return <TabAnalytics isVisible={isVisible} />;
}

/**
 * Does not wait for any data; each test waits for the text or tile it needs.
 */
async function renderTab() {
  renderScreen(ShellStandIn, {
    routes: { [ATTENDANCE_LIST_ROUTE]: AttendanceListScreen },
  });
}

/**
 * Takes the first text in the tile made up of digits only, which skips the label, and returns it
 * as a string: "42", not 42.
 */
const countOf = (label: string) =>
  within(screen.getByTestId(`count-${label}`)).getAllByText(/^\d+$/)[0].props
    .children;

/**
 * The option's testID is the drop-down's own plus the value, for example
 * "guest-list-filter-Attending". The option exists only after the first press, and the async act
 * lets the resulting updates finish.
 */
async function pressFilter(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-${value}`));
  });
}

let log: jest.SpyInstance;
// The token has to be stored before the tab renders and loads its cards. show(true) also resets
// the module variable, which outlives a single test.
beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  const token = standIn().store.accounts[0].token;
  (await getPrefs()).setText(PrefKeys.token, token);
  show(true);
});
afterEach(() => log.mockRestore());

describe("TabAnalytics", () => {
  it("shows the first card's counts and opens its guest list with the chosen filter", async () => {
    await renderTab();
    expect(await screen.findByText("Analytics(Asha & Rohan)")).toBeTruthy();
    await screen.findByTestId("count-Attending");
    // These are the service's totals. They are separate from the number on the button below, which
    // counts the guests in the list: 4 under the starting filter, 2 under Not Attending.
    expect(["Attending", "Rejected", "Share", "Views"].map(countOf)).toEqual([
      "5",
      "2",
      "7",
      "42",
    ]);
    expect(screen.getByText("View guest list (4)")).toBeTruthy();

    await pressFilter("analytics-guest-filter", "Not Attending");
    expect(
      screen.getByRole("button", { name: "Guest filter: Not Attending" }),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText("View guest list (2)"));
    });
    await screen.findByTestId("attendance-list-screen");
    // Only the two guests who declined are listed, so the filter chosen in the tab travelled with
    // the navigation.
    expect(screen.getByText("Vikram Rao")).toBeTruthy();
    expect(screen.getByText("Daniel Thomas")).toBeTruthy();
    expect(screen.queryByText("Priya Sharma")).toBeNull();
    expect(screen.getAllByText("Not Attending").length).toBeGreaterThan(0);

    // Guests left out by the first filter appear now, so the list screen must have received all of
    // them and not just the filtered ones.
    await pressFilter("guest-list-filter", "Attending");
    expect(screen.getByText("Priya Sharma")).toBeTruthy();
    expect(screen.getByText("Count : 3")).toBeTruthy();
    expect(screen.getByText("Meera Iyer")).toBeTruthy();
    expect(screen.queryByText("Vikram Rao")).toBeNull();
    expect(log).toHaveBeenCalledWith("_analyticsModel.mGuests:", 2);

    await act(async () => {
      fireEvent.press(screen.getByLabelText("Back"));
    });
    expect(screen.queryByTestId("attendance-list-screen")).toBeNull();
  });

  it("switches cards from the menu, and a card without replies lists none", async () => {
    await renderTab();
    await screen.findByTestId("count-Views");
    fireEvent.press(screen.getByLabelText("Choose a card"));
    const menu = within(screen.getByTestId("analytics-card-list"));
    // Checks the order as well as the names, since the first card is the one shown at the start.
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
    await act(async () => {
      fireEvent.press(screen.getByText("View guest list (0)"));
    });
    expect(await screen.findByText("No Records Found ")).toBeTruthy();
  });

  it("reads the card list again when shown: a deleted card goes, a new one comes", async () => {
    await renderTab();
    await screen.findByTestId("count-Views");
    const { store } = standIn();
    // Removes the card being shown, so the tab cannot simply keep its selection.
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
    // Two separate acts, so the tab is really rendered as hidden in between. Within one act the
    // value could go from true to true, and the effect that depends on it would not run.
    await act(async () => show(false));
    await act(async () => show(true));
    // With the selected card gone, the first remaining one takes its place.
    expect(await screen.findByText("Analytics(Mehndi Night)")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Choose a card"));
    expect(
      within(screen.getByTestId("analytics-card-list"))
        .getAllByRole("menuitem")
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(["Mehndi Night", "Reception", "Sangeet draft", "Haldi"]);
  });

  it("says No Data Found when the user has no cards", async () => {
    standIn().store.cards.length = 0;
    await renderTab();
    expect(await screen.findByText("No Data Found")).toBeTruthy();
    expect(screen.getByText("Analytics()")).toBeTruthy();
  });

  it("says No Data found when the analytics cannot be fetched", async () => {
    // Only the analytics request fails while the card list still loads, so the text differs from
    // the one for a user without cards.
    recordRequests((url) =>
      url.includes("/api/mirel/getAnalytics/")
        ? reply(500, '{"error":"Down"}')
        : undefined,
    );
    await renderTab();
    expect(await screen.findByText("No Data found")).toBeTruthy();
    expect(log).toHaveBeenCalledWith("Analytics could not be fetched:", "Down");
  });
});
