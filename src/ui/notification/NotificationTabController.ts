import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { UserNotificationModel } from "@/model/UserNotificationModel";
import type { NotificationProvider } from "@/providers/NotificationProvider";
import { mCurrentVisibleScreen } from "@/utility/appState";

export const NOTIFICATIONS_TAB_INDEX = 3;

/** What the tab's body shows. */
export type TabBody =
  | { kind: "loading" }
  | { kind: "error" }
  | { kind: "list"; list: UserNotificationModel[] };

export type DeleteOutcome =
  | { kind: "nothingTicked" }
  | { kind: "deleted"; list: UserNotificationModel[] }
  | { kind: "refused" }
  | { kind: "failed" };

/**
 * The notifications tab's decisions and what its body shows, kept apart
 * from the view so tests drive them directly. Notifies when the body changes.
 */
export class NotificationTabController extends ChangeNotifier {
  /** The list last shown; its records are the store's, so ticks are shared. */
  notificationList: UserNotificationModel[] = [];
  private current: TabBody = { kind: "loading" };
  private pending: Promise<UserNotificationModel[]> | null = null;
  private shownOnce = false;
  private loads = 0;

  constructor(
    private readonly store: NotificationProvider,
    private readonly visibleTab: () => number = () =>
      mCurrentVisibleScreen.value,
  ) {
    super();
  }

  get body(): TabBody {
    return this.current;
  }

  /**
   * The load rule: a list when it can be given at once (another tab is
   * visible, or the inbox is cached), a promise when it must be fetched.
   */
  load(): UserNotificationModel[] | Promise<UserNotificationModel[]> {
    if (this.visibleTab() !== NOTIFICATIONS_TAB_INDEX) return [];
    if (this.store.needsFetch) {
      // Shown again while the inbox is on its way: wait for the same request.
      this.pending ??= this.store
        .fetchNotification()
        .then(() => {
          // The cache holds the newest load's list, also when this one answered late.
          this.notificationList = this.store.gNotificationList;
          return this.notificationList;
        })
        .finally(() => {
          this.pending = null;
        });
      return this.pending.then((list) => [...list]);
    }
    this.notificationList = this.store.gNotificationList;
    return [...this.notificationList];
  }

  /** Called when the tab is first built and whenever its visibility changes; hiding it keeps what it shows. */
  onShown(visible: boolean): void {
    if (!visible && this.shownOnce) return;
    this.shownOnce = true;
    this.reload();
  }

  /** The refresh action: forget the cached inbox so the load asks the service. */
  refresh(): void {
    this.store.gNotificationList = [];
    this.reload();
  }

  /** Ids of the ticked records, in list order; records without an id cannot be deleted. */
  tickedIds(): string[] {
    return this.notificationList
      .filter((n) => n.isSelected)
      .flatMap((n) => (n.id === undefined ? [] : [n.id]));
  }

  async deleteTicked(): Promise<DeleteOutcome> {
    const ids = this.tickedIds();
    if (ids.length === 0) return { kind: "nothingTicked" };
    try {
      const done = await this.store.deleteNotificationAndRefreshList(ids);
      if (!done) return { kind: "refused" };
      await this.store.fetchNotification();
      const list = this.store.gNotificationList;
      this.notificationList = list;
      this.loads += 1;
      this.setBody({ kind: "list", list: [...list] });
      return { kind: "deleted", list: [...list] };
    } catch (error) {
      console.log("Deleting notifications failed:", String(error));
      return { kind: "failed" };
    }
  }

  private reload(): void {
    // Only the latest load may set the body.
    const load = ++this.loads;
    const result = this.load();
    if (Array.isArray(result)) {
      this.setBody({ kind: "list", list: result });
      return;
    }
    this.setBody({ kind: "loading" });
    result.then(
      (list) => {
        if (load === this.loads) this.setBody({ kind: "list", list });
      },
      () => {
        if (load === this.loads) this.setBody({ kind: "error" });
      },
    );
  }

  private setBody(body: TabBody): void {
    this.current = body;
    this.notifyListeners();
  }
}
