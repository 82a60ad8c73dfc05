export type AnalyticsParams = Record<string, string | number>;

export interface CloudAnalytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  /** Zero sends every fetch to the server. */
  minimumFetchIntervalMillis: number;
}

export interface CloudRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** True when the fetch activated new values. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
}

export type PushAuthorizationStatus =
  "authorized" | "provisional" | "ephemeral" | "denied" | "notDetermined";

/** What to ask for; only iOS reads the individual options. */
export interface PushPermissionRequest {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

/** A push message as the platform hands it over. */
export interface PushMessage {
  /** The sender's data map: untrusted, so parse it before use. */
  data: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface CloudMessaging {
  /** The device's push token; null where the platform has none. */
  getToken(): Promise<string | null>;
  requestPermission(
    request?: PushPermissionRequest,
  ): Promise<PushAuthorizationStatus>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background; returns the unsubscribe. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
}

/** The cloud platform the app signs in to at start-up. */
export interface CloudPlatform {
  initializeApp(): Promise<void>;
  analytics(): CloudAnalytics;
  remoteConfig(): CloudRemoteConfig;
  messaging(): CloudMessaging;
}
