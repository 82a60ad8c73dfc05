import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { useSyncExternalStore } from "react";
import { Pressable, Text, View } from "react-native";

import { BroadcastKeys, sendBroadcast } from "@/core/broadcast";
import { getPrefs } from "@/core/Prefs";
import { provide } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { Auth } from "@/providers/Auth";
import { DELETE_MY_CARD } from "@/ui/account/blockedNotice";
import {
  BLOCKED_NOTICE_ROUTE,
  CARD_VIEWER_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "@/ui/shell/routeNames";
import { mCurrentVisibleScreen } from "@/utility/appState";

import { SEEDED_CARD_IDS } from "../../../service/cardSeeds";
import {
  recordingAnalytics,
  signedInProviders,
} from "../../../test/cardScreens";
import { recordRequests } from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { routeStandIn } from "../../../test/themeScreens";
import { CREATE_NEW_CARD, Home, userTypeOf } from "./Home";
import { BLOCKED_TEXT, overlayColor } from "./TavloItemViewNew";

const standIn = useStandIn();
const LIST_PATH = "/api/mirel/find/getMirelList";
const BLOCKS_PATH = "/api/user/screen/homepage";

/**
 * Created once at module level: a component made inside NoticeStandIn would be a new type on each
 * render, and React would mount it afresh every time.
 */
const NoticeParams = routeStandIn(BLOCKED_NOTICE_ROUTE);

/** The blocked notice's part: shows its params and confirms the card's deletion. */
function NoticeStandIn() {
  // Closes the notice and hands the value to the page that opened it, which is how the tab learns
  // that the card is to be deleted.
  const popWithResult = usePopWithResult();
  return (
    <View>
      <NoticeParams />
      <Pressable onPress={() => popWithResult(DELETE_MY_CARD)}>
        <Text>Close with delete_my_card</Text>
      </Pressable>
    </View>
  );
}

/** The tab shell's part: whether tab 0 is the one shown. */
let visible = true;
const listeners = new Set<() => void>();
function show(next: boolean) {
  // Changed before the listeners are told, so code that reads it during the redraw finds the same
  // tab as the isVisible prop.
  mCurrentVisibleScreen.value = next ? 0 : 1;
  visible = next;
  // A copy, so that subscriptions changed by a redraw do not alter the set while it is being
  // walked.
  for (const listener of [...listeners]) listener();
}

function ShellStandIn() {
  // The snapshot is a plain boolean, so calling show with the value already in place does not
  // redraw the tab.
  const isVisible = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => visible,
  );
  return <Home isVisible={isVisible} />;
}

/**
 * Without an argument userType stays undefined, which userTypeOf reads as 0. The returned auth is
 * the very object the tab uses, so a test can change the session and notify.
 */
function renderHome(userType?: string) {
  const { analytics, events } = recordingAnalytics();
  const auth = new Auth();
  auth.userType = userType;
  auth.isAuth = true;
  // Started before the render, so the tab's first list request is counted too.
  const requests = recordRequests();
  // The Auth entry among the signed-in providers is taken out and this function's own put in, so
  // that the tab and the test share one instance.
  renderScreen(ShellStandIn, {
    providers: [
      ...signedInProviders(analytics).filter((entry) => entry.type !== Auth),
      provide(Auth, () => auth),
    ],
    routes: {
      [CARD_VIEWER_ROUTE]: routeStandIn(CARD_VIEWER_ROUTE),
      [BLOCKED_NOTICE_ROUTE]: NoticeStandIn,
      [WEDDING_THEME_EDIT_LANDING_ROUTE]: routeStandIn(
        WEDDING_THEME_EDIT_LANDING_ROUTE,
      ),
    },
  });
  return { auth, events, requests };
}

/**
 * Uses queryAll so that a page without tiles gives an empty array instead of throwing; the names
 * come in the order drawn.
 */
const tileNames = () =>
  screen
    .queryAllByRole("button", { name: /^View card/ })
    .map((tile) => tile.props.accessibilityLabel as string);

/**
 * The service's blocks below the tiles have come in: the tab's loads are all
 * answered, so none lands after the test.
 */
const blocksShown = () =>
  screen.findByRole("button", { name: "Wedding season offers" });

/**
 * The order counts, since the tests compare whole arrays. Reception, at index 2, is the blocked
 * card.
 */
const SEEDED_TILES = [
  "View card Asha & Rohan",
  "View card Mehndi Night",
  "View card Reception",
  "View card Sangeet draft",
];

/**
 * The asynchronous act lets the work a press starts, such as opening a page or taking back its
 * result, run before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Saves a card for the demo account, as the editor page would. */
function saveCard(name: string) {
  // The tab is not told about the new card; it appears once something makes the tab load the list
  // again.
  standIn().store.cards.push({
    id: "0123456789abcdef01234567",
    uniqueCardId: "e2e0road",
    accountId: 1,
    cardDesignId: "floral-0001",
    cardName: name,
  });
}

let log: jest.SpyInstance;
// The token has to be stored before a test renders, because the tab loads its list as it mounts.
// show(true) undoes a hidden state that an earlier test may have left in the module's variable.
beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
  show(true);
});
afterEach(() => log.mockRestore());

describe("Home", () => {
  it("shows a spinner, then the seeded cards as tiles; only the blocked one carries its notice", async () => {
    const { requests } = renderHome();
    // Checked before anything is awaited, while the first list request is still unanswered.
    expect(screen.getByTestId("home-loading")).toBeTruthy();
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    expect(tileNames()).toEqual(SEEDED_TILES);
    expect(screen.queryByTestId("home-loading")).toBeNull();
    const blocked = screen.getAllByText(BLOCKED_TEXT);
    expect(blocked).toHaveLength(1);
    const tiles = screen.getAllByTestId("card-tile");
    // Ties the single notice to the Reception tile; the count above would also be met if it sat on
    // the wrong card.
    expect(within(tiles[2]).getByText(BLOCKED_TEXT)).toBeTruthy();
    expect(within(tiles[0]).queryByText(BLOCKED_TEXT)).toBeNull();
    expect(screen.queryByText(CREATE_NEW_CARD)).toBeNull();
    expect(requests.count(LIST_PATH)).toBe(1);
    await blocksShown();
  });

  it("a failed load shows the Create New Card banner, whatever the user type; it opens the theme selection", async () => {
    // Replaces the valid token from beforeEach before the render, so the list request is refused.
    (await getPrefs()).setText(PrefKeys.token, "Bearer not-a-session");
    const { events } = renderHome("3");
    const banner = await screen.findByRole("button", { name: CREATE_NEW_CARD });
    // The banner takes the place of the add-card button; the two are not offered together.
    expect(screen.queryByRole("button", { name: "Create card" })).toBeNull();
    await press(banner);
    expect(await screen.findByTestId("stand-in-params")).toHaveTextContent(
      `${WEDDING_THEME_EDIT_LANDING_ROUTE} {"callOfAction":"newCard"}`,
    );
    // The action point tells the two ways to create a card apart: the banner reports this one, the
    // add-card button "home_screen_add_icon".
    expect(events).toEqual([
      {
        name: "createCardSelected",
        params: { actionPoint: "home_screen_add_banner" },
      },
    ]);
  });

  it("user type 0: the add-card button opens the theme selection, and a saved card reloads the list", async () => {
    const { events, requests } = renderHome();
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    await press(screen.getByRole("button", { name: "Create card" }));
    await screen.findByTestId("stand-in-params");
    expect(events.map((e) => e.params)).toEqual([
      { actionPoint: "home_screen_add_icon" },
    ]);
    // Saved while the theme page is open, so the card can reach the tiles only through the reload
    // that follows the close.
    saveCard("Road card");
    await press(screen.getByText("Close with refresh"));
    await screen.findByRole("button", { name: "View card Road card" });
    await blocksShown();
    // One request at the start and one after the page closed with a refresh.
    expect(requests.count(LIST_PATH)).toBe(2);
  });

  it("view → the viewer closes with a refresh after deleting: the card is gone", async () => {
    renderHome();
    await press(
      await screen.findByRole("button", { name: "View card Mehndi Night" }),
    );
    const params = await screen.findByTestId("stand-in-params");
    // A pattern rather than the whole text, so other params may stand around these two; it does
    // require the code to follow the id directly.
    expect(params).toHaveTextContent(
      new RegExp(
        `"cardId":"${SEEDED_CARD_IDS.mehndi}","uniqueCardId":"mehndi24"`,
      ),
    );
    const store = standIn().store;
    store.cards = store.cards.filter((c) => c.id !== SEEDED_CARD_IDS.mehndi);
    await press(screen.getByText("Close with refresh"));
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    expect(tileNames()).toEqual(
      SEEDED_TILES.filter((name) => !name.endsWith("Mehndi Night")),
    );
    await blocksShown();
  });

  it("a tap on the blocked notice opens the blocked-card notice, not the card", async () => {
    renderHome();
    await blocksShown();
    await press(screen.getByText(BLOCKED_TEXT));
    // The params carry the blocked card's public code, and isAccount is false because the notice
    // concerns a card and not the account.
    expect(await screen.findByTestId("stand-in-params")).toHaveTextContent(
      `${BLOCKED_NOTICE_ROUTE} {"uniqueCardId":"recep24x","isAccount":false}`,
    );
  });

  it('the notice\'s "delete_my_card" deletes the blocked card: "Card Deleted" and it is gone', async () => {
    const { requests } = renderHome();
    await press(await screen.findByText(BLOCKED_TEXT));
    await screen.findByTestId("stand-in-params");
    await press(screen.getByText("Close with delete_my_card"));
    await waitFor(() =>
      expect(
        screen.queryByRole("button", { name: "View card Reception" }),
      ).toBeNull(),
    );
    // The missing tile alone would also fit an empty or loading page, so a remaining tile is
    // awaited before the names are compared.
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    expect(tileNames()).toEqual(
      SEEDED_TILES.filter((name) => !name.endsWith("Reception")),
    );
    expect(screen.queryByText(BLOCKED_TEXT)).toBeNull();
    await blocksShown();
    // The first load and one reload after the deletion.
    expect(requests.count(LIST_PATH)).toBe(2);
  });

  it("a card without a public code opens nothing", async () => {
    const { requests } = renderHome();
    // Waits until both of the tab's own loads are answered, so that the list of paths below is
    // complete and a request caused by the press would stand out.
    await blocksShown();
    await press(
      screen.getByRole("button", { name: "View card Sangeet draft" }),
    );
    expect(screen.queryByTestId("stand-in-params")).toBeNull();
    // Compares the whole list: the card list first, then the blocks, and nothing added by the
    // press.
    expect(requests.sent.map((r) => r.path)).toEqual([LIST_PATH, BLOCKS_PATH]);
  });

  it("shows the service's blocks below the cards; the banner's app-action link starts a new card with its value", async () => {
    const { requests } = renderHome();
    const banner = await screen.findByRole("button", {
      name: "Wedding season offers",
    });
    for (const name of ["silver coin", "sweet box", "printed card"])
      expect(screen.getByText(`A ${name} for the big day`)).toBeTruthy();
    expect(screen.queryByText("sold out")).toBeNull();
    expect(requests.count(BLOCKS_PATH)).toBe(1);
    await press(banner);
    // The banner's link becomes the params of a new card, with its value passed on as the string
    // "7".
    expect(await screen.findByTestId("stand-in-params")).toHaveTextContent(
      `${WEDDING_THEME_EDIT_LANDING_ROUTE} {"callOfAction":"newCard","actionValue":"7"}`,
    );
  });

  it("an incoming link is handled once while the tab is mounted", async () => {
    const { requests } = renderHome();
    await screen.findByRole("button", { name: "Wedding season offers" });
    // Sent after the blocks are shown, when the tab is mounted and listening.
    await act(async () =>
      sendBroadcast(
        BroadcastKeys.inAppMessageAction,
        "zodovo-60ror://app-action?action=start_theme&actionValue=3",
      ),
    );
    // If the link were handled twice, a second page would open and two of these would be found.
    expect(screen.getAllByTestId("stand-in-params")).toHaveLength(1);
    expect(screen.getByTestId("stand-in-params")).toHaveTextContent(
      `${WEDDING_THEME_EDIT_LANDING_ROUTE} {"callOfAction":"newCard","actionValue":"3"}`,
    );
    // Handling the link does not load the blocks again.
    expect(requests.count(BLOCKS_PATH)).toBe(1);
  });

  it("brought forward by START_HOME_SCREEN_TAG after a saved card, it shows the new card at once", async () => {
    const { requests } = renderHome();
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    // Hidden before the card is saved, as it would be while the user works on another tab.
    await act(async () => show(false));
    saveCard("Saved on the themes tab");
    // The broadcast goes out while the tab is still hidden and the showing follows within the same
    // act, so this also checks that the two together cause one reload, not two.
    await act(async () => {
      sendBroadcast(BroadcastKeys.startHomeScreen);
      show(true);
    });
    await screen.findByRole("button", {
      name: "View card Saved on the themes tab",
    });
    await blocksShown();
    // The first load and the one caused by the broadcast; being shown adds none.
    expect(requests.count(LIST_PATH)).toBe(2);

    // Shown again by the bar: the same cards, no request.
    await act(async () => show(false));
    await act(async () => show(true));
    expect(requests.count(LIST_PATH)).toBe(2);
    // The blocks were requested as often as the list, and hiding and showing the tab again changed
    // neither count.
    expect(requests.count(BLOCKS_PATH)).toBe(2);
  });

  it("reloads at a session change, not at a logout", async () => {
    const { auth, requests } = renderHome();
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    // isAuth is still true, so the notification counts as a change of session and the list is
    // loaded again.
    await act(async () => auth.notifyListeners());
    await screen.findByRole("button", { name: "View card Asha & Rohan" });
    await blocksShown();
    expect(requests.count(LIST_PATH)).toBe(2);
    // Set before the notification, because the tab has to find the user signed out when it is
    // told.
    auth.isAuth = false;
    await act(async () => auth.notifyListeners());
    expect(requests.count(LIST_PATH)).toBe(2);
  });
});

describe("userTypeOf", () => {
  // Text that is not a number falls back to 0, the same as no user type at all.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ["0", 0],
    ["2", 2],
    ["admin", 0],
  ])("%p reads as %d", (text, type) => {
    expect(userTypeOf(text)).toBe(type);
  });
});

describe("overlayColor", () => {
  // The hex pairs become decimal channels: 50 is 80, 38 is 56 and bd is 189. A missing or
  // unreadable colour gives the default overlay with the same opacity.
  it.each<[string | undefined, string]>([
    ["#5038bd", "rgba(80, 56, 189, 0.863)"],
    [undefined, "rgba(183, 64, 147, 0.863)"],
    ["not a colour", "rgba(183, 64, 147, 0.863)"],
  ])("%p gives %s", (colour, css) => {
    expect(overlayColor(colour)).toBe(css);
  });
});
