/*
 * Checks the paging rules at three levels: single reducer steps, the body derived from a state,
 * and a pager whose requests are answered by hand. The reducer table puts one state and one event
 * through reducePaging and compares the state fields a row names plus the page to request. The
 * pager cases hold each request's promise open, so the test decides when an answer comes relative
 * to look-ahead and disposal. After each answer they wait for the promise callbacks before looking
 * at the pager.
 */
import { DesignThemeData } from "@/model/DesignThemeData";
import { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { ServiceFailure } from "@/repository/failures";

import {
  bodyOf,
  initialPagingState,
  reducePaging,
  ThemePager,
  type ThemePagingEvent,
  type ThemePagingState,
} from "./themePaging";

/**
 * Ids count up from `from`: themes(3, 10) gives t10 to t12, which continues themes(10) without an
 * overlap.
 */
const themes = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new DesignThemeEntity(
        `t${from + i}`,
        `d${from + i}`,
        `Theme ${from + i}`,
        "/r",
        "/s",
      ),
  );

/**
 * The initial state is already loading, so that is switched off here; otherwise bodyOf would
 * report a spinner for an empty failed list. The patch comes last and can switch it on again.
 */
const state = (patch: Partial<ThemePagingState>): ThemePagingState => ({
  ...initialPagingState,
  loading: false,
  ...patch,
});

/**
 * By default the reply names the page that was asked for; the third argument makes the two differ.
 * The themes start at t0 whatever the page, so this suits checks on counts, not on order.
 */
const loaded = (
  page: number,
  n: number,
  currentPage = page,
): ThemePagingEvent => ({
  kind: "loaded",
  page,
  themes: themes(n),
  currentPage,
});

describe("reducePaging", () => {
  // Each row holds a name, the state before, the event, the expected part of the state, and the
  // page to request or null.
  it.each<
    [
      string,
      ThemePagingState,
      ThemePagingEvent,
      Partial<ThemePagingState>,
      number | null,
    ]
  >([
    [
      "start asks for page 1",
      state({ photos: themes(3), pageNumber: 4 }),
      { kind: "start" },
      { photos: [], pageNumber: 1, loading: true, inFlight: 1 },
      1,
    ],
    [
      "a full page asks for more and moves to the next page",
      state({ loading: true, inFlight: 1 }),
      loaded(1, 10),
      { pageNumber: 2, hasMore: true, loading: false, inFlight: null },
      null,
    ],
    [
      "a short page ends the list",
      state({ inFlight: 1 }),
      loaded(1, 7),
      { pageNumber: 2, hasMore: false },
      null,
    ],
    [
      "the reply's later currentPage is followed",
      state({ inFlight: 1 }),
      loaded(1, 10, 3),
      { pageNumber: 4 },
      null,
    ],
    [
      "a reply without currentPage cannot repeat a page",
      state({ photos: themes(10), pageNumber: 2, inFlight: 2 }),
      loaded(2, 10, 1),
      { pageNumber: 3 },
      null,
    ],
    [
      "a later page clears the error mark",
      state({ photos: themes(10), pageNumber: 2, error: true, inFlight: 2 }),
      loaded(2, 10),
      { error: false, pageNumber: 3 },
      null,
    ],
    [
      "an answer for a page not asked for is dropped",
      state({ photos: themes(10), pageNumber: 2, inFlight: 2 }),
      loaded(5, 10),
      { photos: themes(10), pageNumber: 2, inFlight: 2 },
      null,
    ],
    [
      "a page up to the last sane one keeps the list going",
      state({ inFlight: 1 }),
      loaded(1, 10, 9_999),
      { pageNumber: 10_000, hasMore: true },
      null,
    ],
    [
      "a currentPage past the last sane page ends the list",
      state({ inFlight: 1 }),
      loaded(1, 10, 10_000),
      { pageNumber: 10_001, hasMore: false },
      null,
    ],
    [
      "a currentPage of 2^53 - 1 ends the list",
      state({ inFlight: 1 }),
      loaded(1, 10, Number.MAX_SAFE_INTEGER),
      { hasMore: false },
      null,
    ],
    [
      "No Design found ends the list",
      state({ photos: themes(10), pageNumber: 2, inFlight: 2 }),
      { kind: "failed", page: 2, message: "No Design found" },
      { error: true, hasMore: false, inFlight: null, pageNumber: 2 },
      null,
    ],
    [
      "another failure keeps the extra slot for a retry",
      state({ photos: themes(20), pageNumber: 3, inFlight: 3 }),
      { kind: "failed", page: 3, message: "Exception: fetch failed" },
      { error: true, hasMore: true, inFlight: null, pageNumber: 3 },
      null,
    ],
    [
      "slot 5 of 10 looks ahead",
      state({ photos: themes(10), pageNumber: 2 }),
      { kind: "slotBuilt", index: 5 },
      { inFlight: 2 },
      2,
    ],
    [
      "slot 4 of 10 does not",
      state({ photos: themes(10), pageNumber: 2 }),
      { kind: "slotBuilt", index: 4 },
      { inFlight: null },
      null,
    ],
    [
      "a look-ahead while the page is out sends nothing",
      state({ photos: themes(10), pageNumber: 2, inFlight: 2 }),
      { kind: "slotBuilt", index: 7 },
      { inFlight: 2 },
      null,
    ],
    [
      "no look-ahead once the list has ended",
      state({ photos: themes(7), pageNumber: 2, hasMore: false }),
      { kind: "slotBuilt", index: 6 },
      { inFlight: null },
      null,
    ],
    [
      "the extra slot never asks by itself",
      state({ photos: themes(20), pageNumber: 3, error: true }),
      { kind: "slotBuilt", index: 20 },
      { inFlight: null },
      null,
    ],
    [
      "a theme slot near the end asks again after a failure",
      state({ photos: themes(20), pageNumber: 3, error: true }),
      { kind: "slotBuilt", index: 15 },
      { inFlight: 3, error: true },
      3,
    ],
    [
      "retry asks for the same page and clears the error",
      state({ photos: themes(20), pageNumber: 3, error: true }),
      { kind: "retry" },
      { loading: true, error: false, inFlight: 3 },
      3,
    ],
    [
      "retry while the page is out waits for it",
      state({ photos: [], pageNumber: 1, error: true, inFlight: 1 }),
      { kind: "retry" },
      { loading: true, error: false, inFlight: 1 },
      null,
    ],
  ])("%s", (_label, before, event, expected, request) => {
    const step = reducePaging(before, event);
    // Only the fields a row names are compared, but an array must match in full: the dropped
    // answer would fail here with 20 themes instead of 10.
    expect(step.state).toMatchObject(expected);
    // Checked apart from the state, because a step could keep the right state and still send a
    // request it should not.
    expect(step.request).toBe(request);
  });

  it("appends pages in order", () => {
    const first = reducePaging(state({ inFlight: 1 }), loaded(1, 10)).state;
    // Loading page 1 leaves no request out, so this step is needed to put page 2 in flight.
    // Without it the next answer would be dropped and the list would stay at 10 themes.
    const asked = reducePaging(first, { kind: "slotBuilt", index: 5 }).state;
    const second = reducePaging(asked, {
      kind: "loaded",
      page: 2,
      themes: themes(3, 10),
      currentPage: 2,
    }).state;
    // Ten themes and then three give t0 to t12, the same ids as one run of 13.
    expect(second.photos.map((t) => t.id)).toEqual(themes(13).map((t) => t.id));
  });
});

describe("bodyOf", () => {
  // The last column is the extra slot, which exists only for the "slots" kind. Rows that leave out
  // hasMore keep the initial true, which is why ten themes alone give a spinner.
  it.each<[string, Partial<ThemePagingState>, string, string?]>([
    ["loading with nothing", { loading: true }, "spinner", undefined],
    ["failed with nothing", { error: true }, "retry", undefined],
    ["an empty first page", { hasMore: false }, "empty", undefined],
    ["themes with more to come", { photos: themes(10) }, "slots", "spinner"],
    [
      "themes after a failure",
      { photos: themes(20), error: true },
      "slots",
      "retry",
    ],
    [
      "themes at the end",
      { photos: themes(7), hasMore: false },
      "slots",
      "none",
    ],
  ])("%s", (_l, patch, kind, extra) => {
    const body = bodyOf(state(patch));
    expect(body.kind).toBe(kind);
    if (body.kind === "slots") expect(body.extra).toBe(extra);
  });
});

describe("ThemePager", () => {
  type Answer = {
    resolve: (d: DesignThemeData) => void;
    reject: (e: unknown) => void;
  };

  // Builds a pager whose requests stay open until the test settles them. Each fetch records
  // "category/page" and stores its resolve and reject at the same index, at once, so answers[0]
  // exists as soon as start returns.
  function pagerWithAnswers() {
    const asked: string[] = [];
    const answers: Answer[] = [];
    const pages: number[] = [];
    const pager = new ThemePager(
      "floral",
      (category, page) => {
        asked.push(`${category}/${page}`);
        return new Promise((resolve, reject) =>
          answers.push({ resolve, reject }),
        );
      },
      (page) => pages.push(page),
    );
    return { pager, asked, answers, pages };
  }

  // setImmediate fires after the waiting promise callbacks have run, so the pager has handled an
  // answer once this resolves.
  const settle = () => new Promise((r) => setImmediate(r));

  it("sends one request per page and follows the look-ahead", async () => {
    const { pager, asked, answers, pages } = pagerWithAnswers();
    pager.start();
    // With nothing loaded, slot 0 is not a theme slot, and page 1 is already out, so no second
    // request follows.
    pager.slotBuilt(0);
    answers[0].resolve(new DesignThemeData(themes(10), 1));
    await settle();
    // With 10 themes the look-ahead begins at slot 5. That slot asks for page 2; the later ones
    // find it in flight and send nothing.
    for (const index of [5, 6, 7, 5]) pager.slotBuilt(index);
    expect(asked).toEqual(["floral/1", "floral/2"]);
    answers[1].reject(new ServiceFailure("No Design found"));
    await settle();
    expect(pager.state).toMatchObject({ hasMore: false, error: true });
    // The page callback runs for answered pages only, so the failed page 2 is not in the list.
    expect(pages).toEqual([1]);
    // The end of the list outranks the error mark: no retry text is offered for a page that does
    // not exist.
    expect(bodyOf(pager.state)).toMatchObject({ kind: "slots", extra: "none" });
  });

  it("drops answers that arrive after it is disposed", async () => {
    const { pager, answers } = pagerWithAnswers();
    const seen = jest.fn();
    pager.addListener(seen);
    pager.start();
    // Starting already notifies, since page 1 goes in flight; clearing the mock leaves only calls
    // made after disposal to count.
    seen.mockClear();
    pager.dispose();
    answers[0].resolve(new DesignThemeData(themes(10), 1));
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(pager.state.photos).toEqual([]);
  });
});
