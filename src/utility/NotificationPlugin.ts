/*
 * Shows local notifications and passes taps on them to a callback, through one shared object that
 * is built when this module loads. Taps, displays and foreground listeners all go through the same
 * permission request, which runs on iOS alone and at most once. Notifications that iOS delivers in
 * the foreground enter through the initialization settings and go out through a subject to its
 * subscribers. They can arrive only after the click set-up has handed those settings to the
 * service.
 */
import { ReplayLatestSubject } from "@/core/ReplayLatestSubject";
import { IS_IOS } from "@/platform/constants";
import {
  localNotifications,
  type LocalNotifications,
  type LocalNotificationsInitialization,
  type NotificationChannelSettings,
} from "@/platform/localNotifications";

/** A notification that arrived in the foreground on iOS before 10. */
export interface ReceivedNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: "zodovo_admin_channel_V2",
  name: "Zodovo",
  description: "Get notification for New/Update Zodovo",
  importance: "max",
};

export const NOTIFICATION_TIMEOUT_MS = 10000;

/**
 * Taking the label first leaves a one-argument function that fits a promise's catch. It returns
 * undefined, so the caught promise fulfils.
 */
const printFailure = (what: string) => (error: unknown) =>
  console.log(what, error);

/** The app's one local-notification channel. */
export class NotificationPlugin {
  private static shared: NotificationPlugin | undefined;

  static get instance(): NotificationPlugin {
    NotificationPlugin.shared ??= new NotificationPlugin(localNotifications);
    return NotificationPlugin.shared;
  }

  readonly receivedNotificationSubject =
    new ReplayLatestSubject<ReceivedNotification>();
  readonly localNotificationsPlugin: LocalNotifications;
  readonly initializationSettings: LocalNotificationsInitialization;
  private permissionAsked: Promise<unknown> | undefined;

  private constructor(service: LocalNotifications) {
    this.localNotificationsPlugin = service;
    this.initializationSettings = {
      androidSmallIcon: "@mipmap/ic_launcher",
      ios: {
        request: { alert: true, badge: true, sound: false },
        present: { alert: true, badge: true, sound: true },
        // One missing field drops the whole notification. The loose comparison matches null and
        // undefined but lets empty strings through.
        onDidReceiveLocalNotification: (id, title, body, payload) => {
          if (title == null || body == null || payload == null) return;
          this.receivedNotificationSubject.add({ id, title, body, payload });
        },
      },
    };
  }

  // Asked at the first call rather than at import, so that the iOS prompt comes
  // with the tab shell after login, not over the splash screen.
  private askPermission(): Promise<unknown> {
    if (!IS_IOS) return Promise.resolve();
    // The promise is stored with its catch attached, so callers that overlap share one prompt. A
    // failed request is printed once, is not repeated, and does not stop the callers from going
    // on.
    this.permissionAsked ??= this.localNotificationsPlugin
      .requestIosPermissions({ alert: true, badge: true, sound: true })
      .catch(printFailure("Notification permission not asked"));
    return this.permissionAsked;
  }

  /** Starts the service; made once, by the tab shell's push set-up. */
  async setOnNotificationClick(
    callback: (payload: string) => void,
  ): Promise<void> {
    await this.askPermission();
    await this.localNotificationsPlugin.initialize(
      this.initializationSettings,
      (payload) => {
        // A throwing callback is caught here, so the payload line below is printed either way.
        try {
          callback(payload);
        } catch (error) {
          console.log("Notification tap not handled", error);
        }
        console.log("payload:" + payload);
      },
    );
  }

  setListenerForLowerVersions(
    callback: (notification: ReceivedNotification) => void,
  ): () => void {
    // The request is started but not awaited, because the caller needs its unsubscribe function at
    // once.
    void this.askPermission();
    return this.receivedNotificationSubject.subscribe(callback);
  }

  /** The app uses id 101 for push messages. */
  async showNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
  ): Promise<void> {
    // On iOS the first notification waits until the prompt is answered; elsewhere this resolves at
    // once.
    await this.askPermission();
    await this.localNotificationsPlugin.show({
      id,
      title,
      body,
      payload,
      channel: NOTIFICATION_CHANNEL,
      priority: "high",
      htmlFormatted: true,
      timeoutMs: NOTIFICATION_TIMEOUT_MS,
      iosBadgeNumber: 0,
    });
  }
}

export const notificationPlugin = NotificationPlugin.instance;
