import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { RouteResult } from "@/core/navigation";
import {
  ON_START_CARD_EDIT_ACTION_FOR_CARD_ID,
  ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID,
  ON_START_REFRESH_PAGE,
  DELETE_MY_CARD,
} from "@/core/routeResults";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { UserCardListModel } from "@/model/UserCardListModel";
import type { UserCardModel } from "@/model/UserCardModel";
import { blockedNoticeParams } from "@/ui/account/blockedNotice";
import {
  BLOCKED_NOTICE_ROUTE,
  CARD_EDITOR_ROUTE,
  CARD_VIEWER_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "@/ui/shell/routeNames";
import { Tabs } from "@/ui/shell/tabShell";

import {
  broadcastLinkOf,
  type HomeLinkTarget,
  type LinkSource,
} from "../sale/appActionLinks";
import { cardEditorParams, cardViewerParams } from "../webview/cardRouteParams";
import {
  homeCallbackEffect,
  HomeCallbackActions,
  type HomeCallbackArgs,
} from "./homeCallbacks";

/** The viewer's edit request opens the editor after this wait. */
export const EDIT_AFTER_VIEWER_MS = 1000;
/** The home tab acts on the editor's result after this wait. */
export const AFTER_EDITOR_MS = 2000;

export const CARD_DELETED = "Card Deleted";
export const DELETE_REFUSED = "Try after sometime!";

/** A tap is guarded against doubles; a link from outside is not. */
type OpenedBy = "tap" | "link";

/** What the home tab's body shows. */
export type HomeBody =
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "list"; list: UserCardListModel };

export interface HomeDependencies {
  loadCards(): Promise<UserCardListModel>;
  deleteCardById(id: string): Promise<boolean>;
  deviceInfo(): Promise<string>;
  push(route: string, params: Record<string, unknown>): Promise<RouteResult>;
  showToast(text: string): void;
  /** Shows the waiting dialog; returns its close. */
  showWaiting(): () => void;
  logCreateCardSelected(actionPoint: string): void;
  /** Where app-action and product links are handled; the home tab lends its theme flow and the token. */
  takeActionOnUrlCallback(
    code: string,
    link: string,
    source: LinkSource,
    home: HomeLinkTarget,
  ): void;
  /** The session token, or the empty text. */
  token(): string;
  visibleTab(): number;
}

/**
 * The home tab's load rule, its callback dispatcher and the four card flows,
 * kept apart from the view so tests drive them directly. Notifies when the
 * body changes.
 */
export class HomeController extends ChangeNotifier {
  private current: HomeBody = { kind: "loading" };
  private loads = 0;
  /** A load was asked for while another tab was shown. */
  private stale = true;
  private shownOnce = false;
  private closed = false;
  /** One card screen at a time from taps: a double tap must not push twice. */
  private opening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private build: { key: number; visible: boolean } = {
    key: 0,
    visible: false,
  };

  constructor(private readonly deps: HomeDependencies) {
    super();
  }

  get body(): HomeBody {
    return this.current;
  }

  /**
   * The product blocks load once per load of the tab (`key`), and only when
   * that load was made while the tab was the visible one.
   */
  get blocksBuild(): { key: number; visible: boolean } {
    return this.build;
  }

  /**
   * Called when the tab is mounted and whenever its visibility changes: the
   * first call loads; later, showing the tab loads only when a load was
   * asked for while it was hidden, so the cards of the last load stay.
   */
  onShown(visible: boolean): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.reload();
    } else if (visible && this.stale) {
      this.reload();
    }
  }

  /**
   * Loads the list when the home tab is the visible one; otherwise shows no
   * tiles, sends nothing and loads once the tab is shown. Only the newest
   * load's answer is shown.
   */
  reload(): void {
    if (this.closed) return;
    const load = ++this.loads;
    const visible = this.deps.visibleTab() === Tabs.home;
    this.build = { key: load, visible };
    if (!visible) {
      this.stale = true;
      this.setBody({ kind: "list", list: new UserCardListModel() });
      return;
    }
    this.stale = false;
    this.setBody({ kind: "loading" });
    this.deps.loadCards().then(
      (list) => {
        if (load === this.loads) this.setBody({ kind: "list", list });
      },
      () => {
        // The store has printed the failure.
        if (load === this.loads) this.setBody({ kind: "failed" });
      },
    );
  }

  /**
   * A load asked for by a signal (the tab brought forward after a saved card,
   * a session change): at once when the home tab is the visible one, else as
   * soon as it is shown.
   */
  requestReload(): void {
    this.stale = true;
    if (this.deps.visibleTab() === Tabs.home) this.reload();
  }

  onClickCallBackListener(args: HomeCallbackArgs): void {
    const effect = homeCallbackEffect(args);
    switch (effect.kind) {
      case "view":
        void this.onViewClickListener(effect.card);
        return;
      case "delete":
        void this.onDeleteCard(effect.card);
        return;
      case "actionLink":
        this.takeActionOnUrlCallback(args.action, effect.link);
        return;
      case "none":
        return;
    }
  }

  /** One incoming or product link. */
  takeActionOnUrlCallback(
    code: string,
    link: string,
    source: LinkSource = "block",
  ): void {
    if (this.closed) return;
    this.deps.takeActionOnUrlCallback(
      code,
      link,
      source,
      this.linkTarget(source === "outside" ? "link" : "tap"),
    );
  }

  /**
   * What the link handler may start on the home tab: a tapped block's link
   * is guarded as a tap, a link from outside is not.
   */
  private linkTarget(by: OpenedBy): HomeLinkTarget {
    return {
      startThemes: (actionValue) =>
        void this.startThemes(
          ThemeCallOfAction.newCard,
          undefined,
          actionValue,
          by,
        ),
      token: () => this.deps.token(),
    };
  }

  /** The bus receiver of incoming links, the only one: each is handled once, as a link from outside. */
  onIncomingLink(value: unknown): void {
    this.takeActionOnUrlCallback(
      HomeCallbackActions.saleUrlAction,
      broadcastLinkOf(value),
      "outside",
    );
  }

  /**
   * A tap on a blocked card's notice: opens the blocked-card notice when the
   * card has a public code; its "delete_my_card" deletes the card.
   */
  async onBlockedCard(card: UserCardModel): Promise<void> {
    const { uniqueCardId } = card;
    if (!uniqueCardId) return;
    let opened: { result: RouteResult } | null;
    try {
      opened = await this.open(
        BLOCKED_NOTICE_ROUTE,
        blockedNoticeParams(uniqueCardId, false),
      );
    } catch (error) {
      console.log("The blocked notice failed:", String(error));
      return;
    }
    if (opened?.result === DELETE_MY_CARD)
      this.onClickCallBackListener({
        action: HomeCallbackActions.deleteMyCard,
        tavlo: card,
      });
  }

  /** The add-card button and the "Create New Card" banner. */
  onCreateCard(actionPoint: string): void {
    this.deps.logCreateCardSelected(actionPoint);
    void this.startThemes(ThemeCallOfAction.newCard, undefined, undefined);
  }

  async onViewClickListener(card: UserCardModel): Promise<void> {
    const deviceInfo = await this.deps.deviceInfo();
    const { id, uniqueCardId } = card;
    if (!id || !uniqueCardId) return;
    let result: RouteResult;
    try {
      const opened = await this.open(
        CARD_VIEWER_ROUTE,
        cardViewerParams(card, {
          themeId: card.cardDesignId ?? "",
          cardId: id,
          uniqueCardId,
          deviceInfo,
        }),
      );
      if (!opened) return;
      result = opened.result;
    } catch {
      return;
    }
    switch (result) {
      case ON_START_CARD_EDIT_ACTION_FOR_CARD_ID:
        await this.wait(EDIT_AFTER_VIEWER_MS);
        await this.onTavloEditClickListener(card);
        return;
      case ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID:
        await this.startThemes(ThemeCallOfAction.editCard, id, undefined);
        return;
      case ON_START_REFRESH_PAGE:
        this.reload();
        return;
    }
  }

  async onTavloEditClickListener(card: UserCardModel): Promise<void> {
    let result: RouteResult;
    try {
      const opened = await this.open(
        CARD_EDITOR_ROUTE,
        cardEditorParams({
          themeId: card.cardDesignId ?? "",
          cardId: card.id,
          callOfAction: ThemeCallOfAction.editCard,
        }),
      );
      if (!opened) return;
      result = opened.result;
    } catch (error) {
      console.log("The card editor failed:", error);
      return;
    }
    // Whatever the editor returned, nothing happens for this long.
    await this.wait(AFTER_EDITOR_MS);
    if (result === ON_START_REFRESH_PAGE) this.reload();
    else if (result === ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID)
      await this.startThemes(ThemeCallOfAction.editCard, card.id, undefined);
  }

  async startThemes(
    callOfAction: ThemeCallOfAction,
    cardId: string | undefined,
    actionValue: string | undefined,
    by: OpenedBy = "tap",
  ): Promise<void> {
    try {
      const opened = await this.open(
        WEDDING_THEME_EDIT_LANDING_ROUTE,
        { callOfAction, cardId, actionValue },
        by,
      );
      if (opened?.result === ON_START_REFRESH_PAGE) this.reload();
    } catch (error) {
      console.log("The theme selection failed:", error);
    }
  }

  async onDeleteCard(card: UserCardModel): Promise<void> {
    const close = this.deps.showWaiting();
    try {
      const deleted = await this.deps.deleteCardById(card.id ?? "");
      close();
      this.deps.showToast(deleted ? CARD_DELETED : DELETE_REFUSED);
      if (deleted) this.reload();
    } catch (error) {
      close();
      console.log("Deleting the card failed:", String(error));
      this.deps.showToast(String(error));
    }
  }

  /** Stops the flows' waits and later loads; the tab is gone. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Pushes a card screen; null when the tab is gone, or for a tap while
   * another screen opened by a tap is open. A link is taken as it arrives,
   * over whatever is open.
   */
  private async open(
    route: string,
    params: Record<string, unknown>,
    by: OpenedBy = "tap",
  ): Promise<{ result: RouteResult } | null> {
    if (this.closed) return null;
    if (by === "link") return { result: await this.deps.push(route, params) };
    if (this.opening) return null;
    this.opening = true;
    try {
      return { result: await this.deps.push(route, params) };
    } finally {
      this.opening = false;
    }
  }

  /** Resolves after `ms`, or never once the tab has closed. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private setBody(body: HomeBody): void {
    this.current = body;
    this.notifyListeners();
  }
}
