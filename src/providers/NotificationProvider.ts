import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { UserNotificationModel } from "@/model/UserNotificationModel";
import { UserNotificationRepository } from "@/repository/UserNotificationRepository";

/**
 * The last fetched inbox, kept for the notifications tab. It never notifies:
 * the tab redraws itself. Records are shared, so a tick is seen by every copy.
 */
export class NotificationProvider extends ChangeNotifier {
  private cache: UserNotificationModel[] = [];
  private loaded = false;
  private loadsStarted = 0;

  /** A new list holding the cached records. */
  get gNotificationList(): UserNotificationModel[] {
    return [...this.cache];
  }

  /** Replaces the cache; the tab writes an empty list to force a reload. */
  set gNotificationList(list: readonly UserNotificationModel[]) {
    this.cache = [...list];
    this.loaded = false;
  }

  /** True when the inbox must be asked for: nothing cached and nothing fetched since the last write. */
  get needsFetch(): boolean {
    return this.cache.length === 0 && !this.loaded;
  }

  async fetchNotification(): Promise<UserNotificationModel[]> {
    const load = ++this.loadsStarted;
    try {
      const reply =
        await new UserNotificationRepository().getNotificationList();
      // An older load answered late (say, from before a deletion): its list
      // must not bring the deleted rows back into the cache.
      if (load === this.loadsStarted) {
        this.cache = [...reply.userNotifications];
        this.loaded = true;
      }
      return reply.userNotifications;
    } catch (error) {
      console.log("fetchNotification failed:", String(error));
      throw error;
    }
  }

  /** True when the service reports the deletion as done. The cache is left for the caller to reload. */
  async deleteNotificationAndRefreshList(
    ids: readonly string[],
  ): Promise<boolean> {
    const status =
      await new UserNotificationRepository().deleteArrayNotification(ids);
    return status.status === "success";
  }
}
