import type { RouteResult } from "@/core/navigation";
import { UserCardListModel } from "@/model/UserCardListModel";
import { UserCardModel } from "@/model/UserCardModel";
import { ServiceException } from "@/repository/failures";
import { blockedNoticeParams } from "@/ui/account/blockedNotice";
import {
  BLOCKED_NOTICE_ROUTE,
  CARD_EDITOR_ROUTE,
  CARD_VIEWER_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "@/ui/shell/routeNames";

import type { HomeLinkTarget } from "../sale/appActionLinks";
import {
  AFTER_EDITOR_MS,
  EDIT_AFTER_VIEWER_MS,
  HomeController,
  type HomeDependencies,
} from "./HomeController";

/**
 * The arguments are positional. The checks below show the second used as card id, the fourth as
 * name, the fifth as theme id and the last as public code.
 */
const card = new UserCardModel(
  true,
  "c1",
  "https://img.example/c1.png",
  "Asha & Rohan",
  "rose-101",
  "ar2024wd",
);
/**
 * Ids follow the position: listOf("A", "B") gives c0 and c1. Two lists therefore share ids, and
 * tests tell them apart by name.
 */
const listOf = (...names: string[]) =>
  new UserCardListModel(
    names.map((name, i) => new UserCardModel(true, `c${i}`, "", name, "", "")),
  );

/**
 * A promise that is settled from outside, so a test can hold a load open and answer it later, or
 * answer two loads in reverse order.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The executor runs synchronously inside the Promise constructor, so both variables are set
  // before the return. TypeScript cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One opened screen. Calling close ends it and resolves the controller's push with the given
 * result.
 */
interface Pushed {
  route: string;
  params: Record<string, unknown>;
  close(result?: RouteResult): void;
}

/**
 * Builds a controller with fresh records for one test. The argument is the number of the visible
 * tab, where 0 is the home tab.
 */
function setUp(visible = 0) {
  const loads: Deferred<UserCardListModel>[] = [];
  const pushed: Pushed[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const links: [string, string, string][] = [];
  const targets: HomeLinkTarget[] = [];
  let visibleTab = visible;
  // Some tests replace members of this object after the controller is built. That works only while
  // the controller looks them up here at each call, instead of copying them in its constructor.
  const deps: HomeDependencies = {
    loadCards: jest.fn(() => {
      // Loads are stored in call order: loads[0] answers the first request, loads[1] the second,
      // whichever is settled first.
      const load = deferred<UserCardListModel>();
      loads.push(load);
      return load.promise;
    }),
    deleteCardById: jest.fn(async () => true),
    deviceInfo: async () => "&device=test&version=1.0.0",
    push: (route, params) =>
      new Promise((resolve) => {
        // The promise stays pending until close is called, just as a real screen gives its result
        // only when it ends.
        pushed.push({ route, params, close: resolve });
      }),
    showToast: (text) => toasts.push(text),
    showWaiting: () => {
      events.push("waiting shown");
      return () => events.push("waiting closed");
    },
    logCreateCardSelected: (point) =>
      events.push(`createCardSelected ${point}`),
    takeActionOnUrlCallback: (code, link, source, home) => {
      // The target is kept beside the link, so that tests can call back into the controller the
      // way a link handler would.
      links.push([code, link, source]);
      targets.push(home);
    },
    token: () => "Bearer session",
    visibleTab: () => visibleTab,
  };
  const controller = new HomeController(deps);
  return {
    controller,
    deps,
    loads,
    pushed,
    toasts,
    events,
    links,
    targets,
    // Changes only the number the controller reads. It sends no notice, so a test calls onShown
    // itself where the change should be reported.
    show: (index: number) => {
      visibleTab = index;
    },
  };
}

/** Lets resolved promises run their continuations. */
const settle = async () => {
  // Each await gives one turn of the microtask queue, and five cover the chains used here. A
  // longer await chain in the controller may need more. No timer is involved, so this also works
  // under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Gives the names in list state and otherwise the kind itself, so a failed comparison shows
 * "loading" or "failed" instead of an empty list.
 */
const names = (controller: HomeController) =>
  controller.body.kind === "list"
    ? controller.body.list.cards.map((c) => c.cardName)
    : controller.body.kind;

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps printed failures out of the test output and lets the failed navigation test read what
  // was printed.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
// Runs even after a failed test, so neither the silenced console nor fake timers reach the next
// one.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe("HomeController loads", () => {
  it("shows loading, then the list; a failure shows the banner state", async () => {
    const { controller, loads } = setUp();
    controller.onShown(true);
    expect(controller.body).toEqual({ kind: "loading" });
    loads[0].resolve(listOf("A", "B"));
    await settle();
    expect(names(controller)).toEqual(["A", "B"]);

    // The second load starts with a list already showing. Its failure replaces that list, so old
    // cards are not kept on screen.
    controller.reload();
    loads[1].reject(new Error("Exception: Down"));
    await settle();
    expect(controller.body).toEqual({ kind: "failed" });
  });

  it("shows only the newest answer when loads overlap", async () => {
    const { controller, loads } = setUp();
    controller.onShown(true);
    controller.reload();
    // The second request answers first. The late "old" answer from the first must then be dropped,
    // or it would overwrite newer cards.
    loads[1].resolve(listOf("new"));
    loads[0].resolve(listOf("old"));
    await settle();
    expect(names(controller)).toEqual(["new"]);

    controller.reload();
    controller.reload();
    // The same rule holds for failures: loads[2] is already outdated when it rejects, so the
    // banner must not appear while loads[3] is still due.
    loads[2].reject(new Error("late failure"));
    loads[3].resolve(listOf("newest"));
    await settle();
    expect(names(controller)).toEqual(["newest"]);
  });

  it("built while another tab shows: no tiles, no request, and it loads once shown", async () => {
    const { controller, deps, loads, show } = setUp(2);
    controller.onShown(false);
    // The state is an empty list, not loading, so a tab that has never been shown has no spinner
    // running.
    expect(names(controller)).toEqual([]);
    expect(deps.loadCards).not.toHaveBeenCalled();
    // The number changes before the report, so the controller finds itself visible if it reads
    // visibleTab during onShown.
    show(0);
    controller.onShown(true);
    expect(deps.loadCards).toHaveBeenCalledTimes(1);
    loads[0].resolve(listOf("A"));
    await settle();
    expect(names(controller)).toEqual(["A"]);
  });

  it("shown again by the bar keeps the last list and sends nothing", async () => {
    const { controller, deps, loads, show } = setUp();
    controller.onShown(true);
    loads[0].resolve(listOf("A"));
    await settle();
    show(1);
    controller.onShown(false);
    show(0);
    controller.onShown(true);
    expect(deps.loadCards).toHaveBeenCalledTimes(1);
    expect(names(controller)).toEqual(["A"]);
  });

  // The load count goes 1, 1, 2, 3: a request made under tab 1 is only remembered, showing tab 0
  // spends it, and a request made while visible loads immediately.
  it("brought forward after a saved card, it loads once, whichever receiver runs first", async () => {
    const { controller, deps, show } = setUp();
    controller.onShown(true);
    show(1);
    controller.onShown(false);
    // Its own receiver runs while the themes tab is still the visible one.
    controller.requestReload();
    expect(deps.loadCards).toHaveBeenCalledTimes(1);
    show(0);
    controller.onShown(true);
    expect(deps.loadCards).toHaveBeenCalledTimes(2);

    // Already the visible tab: at once, and showing it changes nothing more.
    controller.requestReload();
    expect(deps.loadCards).toHaveBeenCalledTimes(3);
  });

  it("loads nothing once closed", () => {
    const { controller, deps } = setUp();
    // Closing comes before the first showing, so both ways to start a load are tried on a
    // controller that has never loaded.
    controller.close();
    controller.onShown(true);
    controller.requestReload();
    expect(deps.loadCards).not.toHaveBeenCalled();
  });
});

describe("HomeController view flow", () => {
  it("opens the viewer with the card's fields", async () => {
    const { controller, pushed } = setUp();
    controller.onClickCallBackListener({ action: "view", tavlo: card });
    // The device text comes from an async function and is part of the params, so the push cannot
    // happen in the same turn as the tap.
    await settle();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].route).toBe(CARD_VIEWER_ROUTE);
    expect(pushed[0].params).toEqual({
      themeId: "rose-101",
      card: expect.objectContaining({ id: "c1", uniqueCardId: "ar2024wd" }),
      cardId: "c1",
      uniqueCardId: "ar2024wd",
      callOfAction: "viewCard",
      deviceInfo: "&device=test&version=1.0.0",
    });
  });

  // Both values are needed to open the viewer. The rows cover a missing id and an empty public
  // code, since the two fields can be absent in different ways.
  it.each([
    ["an id", new UserCardModel(true, undefined, "", "A", "rose", "ar24")],
    ["a public code", new UserCardModel(true, "c1", "", "A", "rose", "")],
  ])("opens nothing for a card without %s", async (_what, tile) => {
    const { controller, pushed } = setUp();
    controller.onClickCallBackListener({ action: "view", tavlo: tile });
    await settle();
    expect(pushed).toEqual([]);
  });

  // Both taps arrive in the same turn, before the device text is available. The guard must
  // therefore be taken before the first await; taken later, it would let both through.
  it("pushes one viewer for a double tap", async () => {
    const { controller, pushed } = setUp();
    controller.onClickCallBackListener({ action: "view", tavlo: card });
    controller.onClickCallBackListener({ action: "view", tavlo: card });
    await settle();
    expect(pushed).toHaveLength(1);
  });

  it("the viewer's edit request opens the editor 1 s after the viewer closed", async () => {
    // Fake timers have to be in place before the controller starts its wait, or a real timer would
    // be set that advancing cannot reach.
    jest.useFakeTimers();
    const { controller, pushed } = setUp();
    controller.onClickCallBackListener({ action: "view", tavlo: card });
    await settle();
    pushed[0].close("ON_START_Card_edit_ACTION_FOR_CARD_ID");
    // Lets the controller receive the result and start its timer. Advancing the clock before that
    // would move past nothing.
    await settle();
    // Checks the boundary from both sides: at 999 ms of the 1 s there is still one screen, and one
    // more millisecond opens the editor.
    jest.advanceTimersByTime(EDIT_AFTER_VIEWER_MS - 1);
    await settle();
    expect(pushed).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(pushed).toHaveLength(2);
    expect(pushed[1].route).toBe(CARD_EDITOR_ROUTE);
    // toEqual treats a member set to undefined like a missing one, so themeEntity may be either.
    expect(pushed[1].params).toEqual({
      themeEntity: undefined,
      themeId: "rose-101",
      cardId: "c1",
      callOfAction: "editCard",
    });
  });

  // Each row gives the viewer's result, the screen that follows and the total loads. One load
  // comes from the first showing, so 2 means a reload. A "delete_my_card" result has no effect
  // here, unlike the same text from the blocked notice.
  it.each<[RouteResult, string | undefined, number]>([
    [
      "ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID",
      WEDDING_THEME_EDIT_LANDING_ROUTE,
      1,
    ],
    ["ON_START_REFRESH_PAGE", undefined, 2],
    [undefined, undefined, 1],
    [true, undefined, 1],
    ["delete_my_card", undefined, 1],
  ])(
    "after the viewer's %s: opens %s, loads %d time(s)",
    async (result, route, loadCount) => {
      const { controller, deps, pushed } = setUp();
      controller.onShown(true);
      controller.onClickCallBackListener({ action: "view", tavlo: card });
      await settle();
      pushed[0].close(result);
      await settle();
      // The first entry is the viewer itself, so only screens opened after it are compared.
      expect(pushed.slice(1).map((p) => p.route)).toEqual(route ? [route] : []);
      if (route)
        expect(pushed[1].params).toEqual({
          callOfAction: "editCard",
          cardId: "c1",
          actionValue: undefined,
        });
      expect(deps.loadCards).toHaveBeenCalledTimes(loadCount);
    },
  );
});

describe("HomeController edit flow", () => {
  // The total includes the load of the first showing, as in the viewer table. Here the wait
  // applies to a refresh as well as to a theme change.
  it.each<[RouteResult, string | undefined, number]>([
    ["ON_START_REFRESH_PAGE", undefined, 2],
    [
      "ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID",
      WEDDING_THEME_EDIT_LANDING_ROUTE,
      1,
    ],
    [undefined, undefined, 1],
    [true, undefined, 1],
  ])(
    "after the editor's %s nothing happens for 2 s; then %s, %d load(s)",
    async (result, route, loadCount) => {
      jest.useFakeTimers();
      const { controller, deps, pushed } = setUp();
      controller.onShown(true);
      // Not awaited: the promise stays pending while the editor is open, and the test closes that
      // editor only further down.
      void controller.onTavloEditClickListener(card);
      await settle();
      pushed[0].close(result);
      await settle();
      jest.advanceTimersByTime(AFTER_EDITOR_MS - 1);
      await settle();
      expect(pushed).toHaveLength(1);
      expect(deps.loadCards).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      await settle();
      expect(pushed.slice(1).map((p) => p.route)).toEqual(route ? [route] : []);
      expect(deps.loadCards).toHaveBeenCalledTimes(loadCount);
    },
  );

  it("does nothing after its wait once the tab has closed", async () => {
    jest.useFakeTimers();
    const { controller, deps, pushed } = setUp();
    controller.onShown(true);
    void controller.onTavloEditClickListener(card);
    await settle();
    pushed[0].close("ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID");
    await settle();
    // The tab closes after the wait has begun. The controller has to check again when the wait
    // ends, since a check made only at the start would still open the theme screen.
    controller.close();
    jest.advanceTimersByTime(AFTER_EDITOR_MS);
    await settle();
    expect(pushed).toHaveLength(1);
    expect(deps.loadCards).toHaveBeenCalledTimes(1);
  });
});

describe("HomeController theme flow", () => {
  // Only the refresh result reloads. A change-theme result, which opens another screen when it
  // comes from the viewer or editor, leads to no extra load here.
  it.each<[RouteResult, number]>([
    ["ON_START_REFRESH_PAGE", 2],
    [undefined, 1],
    ["ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID", 1],
  ])(
    "the add-card button opens the theme selection; %s gives %d load(s)",
    async (result, loadCount) => {
      const { controller, deps, pushed, events } = setUp();
      controller.onShown(true);
      controller.onCreateCard("home_screen_add_icon");
      await settle();
      // The entry point given by the button is logged unchanged, which keeps the header button and
      // the banner apart in analytics.
      expect(events).toEqual(["createCardSelected home_screen_add_icon"]);
      expect(pushed[0].route).toBe(WEDDING_THEME_EDIT_LANDING_ROUTE);
      expect(pushed[0].params).toEqual({
        callOfAction: "newCard",
        cardId: undefined,
        actionValue: undefined,
      });
      pushed[0].close(result);
      await settle();
      expect(deps.loadCards).toHaveBeenCalledTimes(loadCount);
    },
  );
});

describe("HomeController delete flow", () => {
  // An answer of false shows a general text, whereas a thrown ServiceException shows its own
  // message. Only a confirmed deletion reloads, taking the count from 1 to 2.
  it.each<[string, () => Promise<boolean>, string, number]>([
    ["a confirmed deletion", async () => true, "Card Deleted", 2],
    ["a refused deletion", async () => false, "Try after sometime!", 1],
    [
      "a service refusal",
      async () => {
        throw new ServiceException("Card not found");
      },
      "Exception: Card not found",
      1,
    ],
  ])(
    "%s: the waiting dialog closes before the toast %s",
    async (_what, answer, toast, loadCount) => {
      const { controller, deps, toasts, events } = setUp();
      controller.onShown(true);
      (deps.deleteCardById as jest.Mock).mockImplementation(() => {
        events.push("delete asked");
        return answer();
      });
      // The toast is also written to events, because order can be compared only within one list.
      // The earlier function is still called, so toasts keeps filling.
      const showToast = deps.showToast;
      deps.showToast = (text) => {
        events.push(`toast ${text}`);
        showToast(text);
      };
      controller.onClickCallBackListener({
        action: "delete_my_card",
        tavlo: card,
      });
      await settle();
      expect(deps.deleteCardById).toHaveBeenCalledWith("c1");
      // The dialog must be gone before the toast appears, on success, refusal and exception alike.
      // Closing it only on success would leave it open after an error.
      expect(events).toEqual([
        "waiting shown",
        "delete asked",
        "waiting closed",
        `toast ${toast}`,
      ]);
      expect(toasts).toEqual([toast]);
      expect(deps.loadCards).toHaveBeenCalledTimes(loadCount);
    },
  );

  // A missing id is sent as an empty text; the request is neither skipped nor sent with undefined.
  it("deletes by an empty id for a card without one", async () => {
    const { controller, deps } = setUp();
    const noId = new UserCardModel(false, undefined, "", "X", "", "");
    controller.onClickCallBackListener({
      action: "delete_my_card",
      tavlo: noId,
    });
    await settle();
    expect(deps.deleteCardById).toHaveBeenCalledWith("");
  });
});

describe("HomeController links", () => {
  // A broadcast can carry any value. Only a text is taken as a link: 42 becomes "", not "42", and
  // the handler is still called once with that empty text.
  it.each<[unknown, string]>([
    [
      "zodovo-60ror://app-action?action=start_theme",
      "zodovo-60ror://app-action?action=start_theme",
    ],
    [undefined, ""],
    [null, ""],
    [42, ""],
  ])("an incoming %p is handled once, from outside, as %p", (value, link) => {
    const { controller, links } = setUp();
    controller.onIncomingLink(value);
    expect(links).toEqual([["sale_url_action", link, "outside"]]);
  });

  // Two taps leave one record. The source "block" marks a link tapped inside the tab, as opposed
  // to "outside" for a broadcast one.
  it("a product link goes to the link handler once; an empty one does not", () => {
    const { controller, links } = setUp();
    controller.onClickCallBackListener({
      action: "sale_url_action",
      actionUrl: "https://shop.example/p",
    });
    controller.onClickCallBackListener({
      action: "sale_url_action",
      actionUrl: "",
    });
    expect(links).toEqual([
      ["sale_url_action", "https://shop.example/p", "block"],
    ]);
  });

  it("lends the handler the session token and a theme start for a new card with the value", async () => {
    const { controller, targets, pushed } = setUp();
    controller.onIncomingLink("zodovo-60ror://app-action?action=start_theme");
    expect(targets[0].token()).toBe("Bearer session");
    // The handler has no navigation of its own in this exchange. It calls startThemes on the
    // target it was lent, and the value arrives as actionValue.
    targets[0].startThemes("7");
    await settle();
    expect(pushed.map((p) => [p.route, p.params])).toEqual([
      [
        WEDDING_THEME_EDIT_LANDING_ROUTE,
        { callOfAction: "newCard", cardId: undefined, actionValue: "7" },
      ],
    ]);
  });

  // The guard covers taps, not links from outside. Two taps give one viewer, the link adds the
  // theme screen on top, and a further tap is refused because the viewer is still open.
  it("takes a theme link from outside while a card screen is open, and still guards taps", async () => {
    const { controller, targets, pushed } = setUp();
    void controller.onViewClickListener(card);
    void controller.onViewClickListener(card);
    await settle();
    expect(pushed.map((p) => p.route)).toEqual([CARD_VIEWER_ROUTE]);
    controller.onIncomingLink("zodovo-60ror://app-action?action=start_theme");
    targets[0].startThemes("7");
    await settle();
    expect(pushed.map((p) => [p.route, p.params.actionValue])).toEqual([
      [CARD_VIEWER_ROUTE, undefined],
      [WEDDING_THEME_EDIT_LANDING_ROUTE, "7"],
    ]);
    // A double tap is still one screen while the viewer is open.
    controller.onCreateCard("home_screen_add_icon");
    await settle();
    expect(pushed).toHaveLength(2);
    // The upper screen closes first, then the viewer. With both closed the guard is free again,
    // and the next tap opens the third screen.
    pushed[1].close(undefined);
    pushed[0].close(undefined);
    await settle();
    controller.onCreateCard("home_screen_add_icon");
    await settle();
    expect(pushed).toHaveLength(3);
  });

  it("guards a tapped block's theme link like any tap", async () => {
    const { controller, targets, pushed } = setUp();
    void controller.onViewClickListener(card);
    await settle();
    controller.onClickCallBackListener({
      action: "sale_url_action",
      actionUrl: "zodovo-60ror://app-action?action=start_theme",
    });
    // The same startThemes call succeeds for an outside link while a viewer is open. Here the
    // target was lent for a tapped block, so it follows the tap guard and opens nothing.
    targets[0].startThemes("");
    await settle();
    expect(pushed.map((p) => p.route)).toEqual([CARD_VIEWER_ROUTE]);
  });

  // Even the link handler is not called, so a closed tab lends out no target that could later open
  // a screen.
  it("hands nothing on once the tab has closed", () => {
    const { controller, links } = setUp();
    controller.close();
    controller.onIncomingLink("https://shop.example/p");
    expect(links).toEqual([]);
  });
});

describe("HomeController blocked card", () => {
  const blocked = new UserCardModel(
    false,
    "c9",
    "",
    "Reception",
    "",
    "recep24",
  );

  it('opens the notice for the card; "delete_my_card" deletes that card and reloads', async () => {
    const { controller, deps, pushed, toasts } = setUp();
    controller.onShown(true);
    void controller.onBlockedCard(blocked);
    await settle();
    // The expected params come from blockedNoticeParams itself, so this checks which arguments are
    // used, not the shape that function builds.
    expect(pushed.map((p) => [p.route, p.params])).toEqual([
      [BLOCKED_NOTICE_ROUTE, blockedNoticeParams("recep24", false)],
    ]);
    // The notice only reports the choice; the controller carries out the deletion, by the card id
    // "c9" and not by the public code shown in the notice.
    pushed[0].close("delete_my_card");
    await settle();
    expect(deps.deleteCardById).toHaveBeenCalledWith("c9");
    expect(toasts).toEqual(["Card Deleted"]);
    expect(deps.loadCards).toHaveBeenCalledTimes(2);
  });

  // Deletion needs the exact text. A bare true does not count as consent, nor does a refresh
  // result.
  it.each<[string, RouteResult]>([
    ["no result", undefined],
    ["another text", "ON_START_REFRESH_PAGE"],
    ["true", true],
  ])("closed with %s, it deletes nothing", async (_name, result) => {
    const { controller, deps, pushed } = setUp();
    void controller.onBlockedCard(blocked);
    await settle();
    pushed[0].close(result);
    await settle();
    expect(deps.deleteCardById).not.toHaveBeenCalled();
  });

  it("a card without a public code opens nothing", async () => {
    const { controller, pushed } = setUp();
    // This call can be awaited because no screen opens, so no result is waited for.
    await controller.onBlockedCard(
      new UserCardModel(false, "c9", "", "X", "", ""),
    );
    expect(pushed).toEqual([]);
  });

  it("a failed navigation is printed and deletes nothing", async () => {
    const { controller, deps } = setUp();
    deps.push = () => Promise.reject(new Error("no navigator"));
    // The await also proves that the rejection is handled inside the controller; otherwise it
    // would fail the test here.
    await controller.onBlockedCard(blocked);
    expect(log).toHaveBeenCalledWith(
      "The blocked notice failed:",
      "Error: no navigator",
    );
    expect(deps.deleteCardById).not.toHaveBeenCalled();
  });
});

describe("HomeController blocks build", () => {
  it("each load gives a new key; a load while hidden shows no blocks", () => {
    const { controller, show } = setUp();
    controller.onShown(true);
    const first = controller.blocksBuild;
    expect(first.visible).toBe(true);
    show(1);
    // reload() starts at once even under tab 1, unlike requestReload(), which waits for the tab to
    // be shown. The new key is therefore already there while visible is false.
    controller.reload();
    expect(controller.blocksBuild.visible).toBe(false);
    expect(controller.blocksBuild.key).not.toBe(first.key);
    show(0);
    controller.onShown(true);
    expect(controller.blocksBuild.visible).toBe(true);
  });

  // Compared with toBe, the key must be the very same value. A new one is given per load, so a
  // plain tab switch does not count as a new build.
  it("showing the tab again without a pending load keeps the key", () => {
    const { controller } = setUp();
    controller.onShown(true);
    const { key } = controller.blocksBuild;
    controller.onShown(false);
    controller.onShown(true);
    expect(controller.blocksBuild.key).toBe(key);
  });
});
