import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { DesignThemeData } from "@/model/DesignThemeData";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";

/** A page of this many themes is full: more may follow. */
export const THEME_PAGE_SIZE = 10;
/** The next page is asked for when a slot this many places before the end is built. */
export const LOOK_AHEAD = 5;
/**
 * No category runs to this many pages; a reply that names a later page ends
 * the list rather than asking on for pages that cannot exist.
 */
export const LAST_THEME_PAGE = 10_000;
/** The service's text for a page past the last one. */
export const NO_DESIGN_FOUND = "No Design found";

export interface ThemePagingState {
  /** Every theme loaded so far, in page order. */
  photos: readonly DesignThemeEntity[];
  /** The page to ask for next. */
  pageNumber: number;
  /** More pages may follow; the list then shows an extra slot. */
  hasMore: boolean;
  loading: boolean;
  error: boolean;
  /** The page whose request is out, if any: one at a time. */
  inFlight: number | null;
}

export type ThemePagingEvent =
  | { kind: "start" }
  | { kind: "slotBuilt"; index: number }
  | { kind: "retry" }
  | {
      kind: "loaded";
      page: number;
      themes: readonly DesignThemeEntity[];
      currentPage: number;
    }
  | { kind: "failed"; page: number; message: string };

export interface ThemePagingStep {
  state: ThemePagingState;
  /** The page to request now, if any. */
  request: number | null;
}

export const initialPagingState: ThemePagingState = {
  photos: [],
  pageNumber: 1,
  hasMore: true,
  loading: true,
  error: false,
  inFlight: null,
};

function ask(state: ThemePagingState): ThemePagingStep {
  if (state.inFlight !== null) return { state, request: null };
  return {
    state: { ...state, inFlight: state.pageNumber },
    request: state.pageNumber,
  };
}

/** The paging rules of the theme lists, as a pure step from one state to the next. */
export function reducePaging(
  state: ThemePagingState,
  event: ThemePagingEvent,
): ThemePagingStep {
  switch (event.kind) {
    case "start":
      return ask(initialPagingState);
    case "slotBuilt": {
      // Only theme slots look ahead: the extra slot showing the retry text
      // would otherwise ask again by itself after every failure.
      const lookAhead =
        state.hasMore &&
        event.index < state.photos.length &&
        event.index >= state.photos.length - LOOK_AHEAD;
      return lookAhead ? ask(state) : { state, request: null };
    }
    case "retry":
      return ask({ ...state, loading: true, error: false });
    case "loaded":
      // An answer nobody waits for any more changes nothing.
      if (event.page !== state.inFlight) return { state, request: null };
      // A reply without "currentPage" reads as 1: never ask for a page twice.
      const next = Math.max(event.page, event.currentPage) + 1;
      return {
        state: {
          photos: [...state.photos, ...event.themes],
          pageNumber: next,
          hasMore:
            event.themes.length === THEME_PAGE_SIZE && next <= LAST_THEME_PAGE,
          loading: false,
          error: false,
          inFlight: null,
        },
        request: null,
      };
    case "failed":
      if (event.page !== state.inFlight) return { state, request: null };
      return {
        state: {
          ...state,
          loading: false,
          error: true,
          inFlight: null,
          hasMore: event.message.includes(NO_DESIGN_FOUND)
            ? false
            : state.hasMore,
        },
        request: null,
      };
  }
}

/** What the list shows: the slots, or one centred body while nothing is loaded. */
export type ThemeListBody =
  | { kind: "spinner" }
  | { kind: "retry" }
  | { kind: "empty" }
  | { kind: "slots"; themes: readonly DesignThemeEntity[]; extra: ExtraSlot };

/** The slot after the last theme: none, a spinner, or the retry text. */
export type ExtraSlot = "none" | "spinner" | "retry";

export function bodyOf(state: ThemePagingState): ThemeListBody {
  if (state.photos.length === 0) {
    if (state.loading) return { kind: "spinner" };
    if (state.error) return { kind: "retry" };
    return { kind: "empty" };
  }
  const extra: ExtraSlot = !state.hasMore
    ? "none"
    : state.error
      ? "retry"
      : "spinner";
  return { kind: "slots", themes: state.photos, extra };
}

/** One slot of a theme list: a theme, or the extra slot after the last one. */
export type ThemeSlot =
  | { kind: "theme"; theme: DesignThemeEntity; index: number }
  | { kind: "extra"; extra: ExtraSlot; index: number };

/** The slots of a list body: one per theme, then the extra slot unless it is none. */
export function slotsOf(body: ThemeListBody): ThemeSlot[] {
  if (body.kind !== "slots") return [];
  const list: ThemeSlot[] = body.themes.map((theme, index) => ({
    kind: "theme",
    theme,
    index,
  }));
  if (body.extra !== "none")
    list.push({ kind: "extra", extra: body.extra, index: list.length });
  return list;
}

export function slotKey(slot: ThemeSlot): string {
  return slot.kind === "theme"
    ? `${slot.index}-${slot.theme.id ?? ""}`
    : `extra-${slot.extra}`;
}

export type FetchThemePage = (
  category: string,
  pageNumber: string,
) => Promise<DesignThemeData>;

/**
 * Runs the paging rules for one list: sends the requests they ask for and
 * notifies after each change. Answers that arrive after `dispose` are dropped.
 */
export class ThemePager extends ChangeNotifier {
  private current: ThemePagingState = initialPagingState;
  private stopped = false;

  constructor(
    private readonly category: string,
    private readonly fetchPage: FetchThemePage,
    /** Called once per answered page, before the list redraws. */
    private readonly onPage?: (page: number) => void,
    private readonly onFailure?: (error: unknown) => void,
  ) {
    super();
  }

  get state(): ThemePagingState {
    return this.current;
  }

  start(): void {
    this.apply({ kind: "start" });
  }

  slotBuilt(index: number): void {
    this.apply({ kind: "slotBuilt", index });
  }

  retry(): void {
    this.apply({ kind: "retry" });
  }

  override dispose(): void {
    this.stopped = true;
    super.dispose();
  }

  private apply(event: ThemePagingEvent): void {
    if (this.stopped) return;
    const step = reducePaging(this.current, event);
    const changed = step.state !== this.current;
    this.current = step.state;
    if (changed) this.notifyListeners();
    if (step.request !== null) this.send(step.request);
  }

  private send(page: number): void {
    this.fetchPage(this.category, String(page)).then(
      (data) => {
        if (this.stopped) return;
        this.onPage?.(page);
        this.apply({
          kind: "loaded",
          page,
          themes: data.result,
          currentPage: data.currentPage,
        });
      },
      (error: unknown) => {
        if (this.stopped) return;
        this.onFailure?.(error);
        this.apply({ kind: "failed", page, message: String(error) });
      },
    );
  }
}
