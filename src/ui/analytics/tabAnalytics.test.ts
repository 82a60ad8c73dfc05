/*
 * Tests the analytics tab's decisions without a view: the pure functions through tables, the
 * controller through sources under the test's control. heldSources records each fetch and leaves
 * it pending, so a test can resolve or reject the fetches in whatever order it wants. After an
 * answer, settle lets the controller's awaiting code finish before the body is read. The state
 * object returned beside the controller plays the card store and the visible tab, and may be
 * changed between calls.
 */
import { UserCardListModel } from "@/model/UserCardListModel";
import { UserCardModel } from "@/model/UserCardModel";
import { WeddingCardAnalyticsModel } from "@/model/WeddingCardAnalyticsModel";

import {
  countTileRows,
  isSafeToFetchData,
  selectCardById,
  selectionAfterReload,
  TabAnalyticsController,
  type AnalyticsBody,
} from "./tabAnalytics";

/**
 * Just the id and the name vary, and either may be undefined, as for a card that lacks them.
 */
const card = (id: string | undefined, name: string | undefined) =>
  new UserCardModel(true, id, undefined, name, undefined, undefined);

const A = card("a", "Asha");
const B = card("b", "Bela");
/**
 * Shares its id with B, to show which of two cards with one id gives the name.
 */
const B2 = card("b", "Second b");
const NO_ID = card(undefined, "No id");

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Sources whose every answer the test gives, in any order. */
function heldSources(visible = 2, stored = new UserCardListModel([A, B])) {
  // Kept in call order, so fetches[0] is the first request made even when a later one is answered
  // before it.
  const fetches: { id: string; reply: Deferred<WeddingCardAnalyticsModel> }[] =
    [];
  // The sources read this object at each call, so replacing state.stored acts like a new load by
  // the home tab.
  const state = { visible, stored };
  const controller = new TabAnalyticsController({
    storedCards: () => state.stored,
    fetchAnalytics: (id) => {
      const reply = deferred<WeddingCardAnalyticsModel>();
      fetches.push({ id, reply });
      return reply.promise;
    },
    visibleTab: () => state.visible,
  });
  return { controller, fetches, state };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the controller has handled
 * the answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The opened count serves as a marker that tells which fetch's record has reached the page.
 */
function modelWith(opened: number): WeddingCardAnalyticsModel {
  const model = WeddingCardAnalyticsModel.empty();
  model.opened = opened;
  return model;
}

/**
 * Gives the kind when no record is shown, so a failed expectation names the state, such as
 * "loading", instead of printing undefined.
 */
const openedOf = (body: AnalyticsBody) =>
  body.kind === "shown" ? body.model.opened : body.kind;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("tab decisions", () => {
  // Both conditions are needed: the analytics tab, index 2, must be the visible one and there must
  // be a card to fetch for.
  it.each([
    [2, [A], true],
    [2, [], false],
    [0, [A], false],
    [3, [A], false],
  ])("visible tab %i with %p cards is safe: %p", (tab, cards, safe) => {
    expect(isSafeToFetchData(tab, cards)).toBe(safe);
  });

  // Each row holds the label, the cards, the selection before the reload, and the id and name
  // expected after it. An empty current id skips the search and takes the first card, which is how
  // both the start and the card without an id are decided.
  it.each([
    [
      "keeps a card still listed",
      [A, B],
      { id: "b", name: "Bela" },
      "b",
      "Bela",
    ],
    [
      "takes its new name",
      [A, card("b", "Renamed")],
      { id: "b", name: "Bela" },
      "b",
      "Renamed",
    ],
    [
      "falls back to the first card",
      [A, B],
      { id: "gone", name: "Gone" },
      "a",
      "Asha",
    ],
    [
      "takes the first card at the start",
      [B, A],
      { id: "", name: "" },
      "b",
      "Bela",
    ],
    ["selects nothing without cards", [], { id: "a", name: "Asha" }, "", ""],
    [
      "gives a card without an id the empty id",
      [NO_ID],
      { id: "", name: "" },
      "",
      "No id",
    ],
  ])("after a reload it %s", (_l, cards, current, id, name) => {
    expect(selectionAfterReload(cards, current)).toEqual({ id, name });
  });

  it("names a chosen card after the first card with its id", () => {
    // B and B2 both have the id "b", and the first one found gives the name. An id that is not
    // listed is kept, with an empty name.
    expect(selectCardById([A, B, B2], "b")).toEqual({ id: "b", name: "Bela" });
    expect(selectCardById([A], "x")).toEqual({ id: "x", name: "" });
  });

  it("lays the counts out as the two rows of tiles", () => {
    const model = WeddingCardAnalyticsModel.getAnalyticsData({
      analytics: { opened: 42, shared: 7, attendees: 5, rejected: 2 },
    });
    expect(countTileRows(model)).toEqual([
      [
        { label: "Attending", value: 5 },
        { label: "Rejected", value: 2 },
      ],
      [
        { label: "Share", value: 7 },
        { label: "Views", value: 42 },
      ],
    ]);
  });
});

describe("TabAnalyticsController", () => {
  it("takes the store's list when first shown, then fetches the first card once", async () => {
    const { controller, fetches } = heldSources();
    controller.onShown(true);
    // No settle is needed here: the controller sets "loading" before its first await, so it is in
    // place when onShown returns.
    expect(controller.body.kind).toBe("loading");
    expect(controller.title).toBe("Analytics(Asha)");
    expect(fetches.map((f) => f.id)).toEqual(["a"]);
    fetches[0].reply.resolve(modelWith(42));
    await settle();
    expect(openedOf(controller.body)).toBe(42);
    // The answer itself starts no further fetch.
    expect(fetches).toHaveLength(1);
  });

  it("shows no data without cards and fetches nothing", () => {
    const { controller, fetches } = heldSources(2, new UserCardListModel([]));
    controller.onShown(true);
    expect(controller.body).toEqual({ kind: "noCards" });
    expect(fetches).toEqual([]);
  });

  it("takes the list again at each showing: new cards appear, deleted ones go", async () => {
    const { controller, fetches, state } = heldSources(
      2,
      new UserCardListModel([]),
    );
    controller.onShown(true);
    expect(controller.body.kind).toBe("noCards");

    state.stored = new UserCardListModel([A, B]);
    // Hiding leaves the controller as it was, so its list stays empty although the store now has
    // two cards.
    controller.onShown(false);
    expect(controller.cards).toEqual([]);
    controller.onShown(true);
    expect(controller.cards).toEqual([A, B]);
    controller.selectCard("b");
    expect(controller.title).toBe("Analytics(Bela)");

    state.stored = new UserCardListModel([A]);
    // Shown again without being hidden first; the list is taken again all the same. The selected
    // "b" is gone, so the selection returns to "a" and its record is fetched anew.
    controller.onShown(true);
    expect(controller.cards).toEqual([A]);
    expect(controller.title).toBe("Analytics(Asha)");
    expect(fetches.map((f) => f.id)).toEqual(["a", "b", "a"]);
  });

  it("follows the newest fetch when an older one answers later", async () => {
    const { controller, fetches } = heldSources();
    controller.onShown(true);
    controller.selectCard("b");
    // The fetch for "b" carries step 2, the newest, so its record is shown. The fetch for "a"
    // carries step 1 and is dropped when it answers afterwards; without that check the page would
    // show a's counts under b's title.
    fetches[1].reply.resolve(modelWith(2));
    await settle();
    fetches[0].reply.resolve(modelWith(1));
    await settle();
    expect(openedOf(controller.body)).toBe(2);
  });

  it("shows the failure text when the fetch fails, printing why", async () => {
    const { controller, fetches } = heldSources();
    controller.onShown(true);
    fetches[0].reply.reject(new Error("Card not found"));
    await settle();
    expect(controller.body).toEqual({ kind: "failed" });
    // String(error) on a plain Error puts "Error: " before the message.
    expect(log).toHaveBeenCalledWith(
      "Analytics could not be fetched:",
      "Error: Card not found",
    );
  });

  it("does not fetch while another tab is visible", () => {
    // Tab 0 is the visible one here, so even with cards listed and onShown(true) the visible-tab
    // check stops the fetch.
    const { controller, fetches } = heldSources(0);
    controller.onShown(true);
    expect(fetches).toEqual([]);
  });

  it("fetches once for another filter, keeping the page until the record comes", async () => {
    const { controller, fetches } = heldSources();
    const seen = jest.fn();
    controller.addListener(seen);
    controller.onShown(true);
    fetches[0].reply.resolve(modelWith(1));
    await settle();
    // The showing and its answer have notified already; clearing them leaves the calls made by
    // setFilter to be counted.
    seen.mockClear();
    controller.setFilter("Not Attending");
    expect(controller.filter).toBe("Not Attending");
    // One call, for the filter itself. A record is on the page, so the fetch does not switch to
    // "loading" and does not notify until it is answered.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(openedOf(controller.body)).toBe(1);
    expect(fetches).toHaveLength(2);
    fetches[1].reply.resolve(modelWith(5));
    await settle();
    expect(openedOf(controller.body)).toBe(5);

    // Choosing the current filter again returns before anything is fetched.
    controller.setFilter("Not Attending");
    expect(fetches).toHaveLength(2);
  });
});
