export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: "max";
}

/** One notification to show at once on a channel. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannelSettings;
  priority: "high";
  /** Title and body carry HTML markup. */
  htmlFormatted: boolean;
  /** Removed by itself after this long. */
  timeoutMs: number;
  iosBadgeNumber: number;
}

export interface IosPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationsInitialization {
  androidSmallIcon: string;
  ios: {
    /** Asked for at initialisation. */
    request: IosPermissions;
    /** Shown while the app is in the foreground. */
    present: IosPermissions;
    /** iOS before 10 only: a notification that arrived in the foreground. */
    onDidReceiveLocalNotification: (
      id: number,
      title: string | undefined,
      body: string | undefined,
      payload: string | undefined,
    ) => void;
  };
}

/** The device's local-notification facility. */
export interface LocalNotifications {
  requestIosPermissions(permissions: IosPermissions): Promise<boolean>;
  /** Starts the service; `onTap` gets the payload of a tapped notification of ours. */
  initialize(
    settings: LocalNotificationsInitialization,
    onTap: (payload: string) => void,
  ): Promise<void>;
  /** Creates the request's channel if needed, then shows the notification. */
  show(request: LocalNotificationRequest): Promise<void>;
}
