import type {
  CloudAnalytics,
  CloudMessaging,
  CloudPlatform,
  CloudRemoteConfig,
  PushMessageHandler,
} from "./types";

export interface RecordedCloudCall {
  kind:
    | "event"
    | "screenView"
    | "remoteConfigSettings"
    | "remoteConfigDefaults"
    | "remoteConfigFetch"
    | "pushPermission"
    | "pushToken"
    | "pushInitialMessage"
    | "pushOpenedListen"
    | "pushMessageListen";
  name: string;
  params?: Readonly<Record<string, string | number | boolean>>;
}

/** Every call the local platform received, oldest first. */
export const recordedCloudCalls: RecordedCloudCall[] = [];

const localAnalytics: CloudAnalytics = {
  async logEvent(name, params) {
    recordedCloudCalls.push({ kind: "event", name, params });
    console.log("analytics event", name, params ?? {});
  },
  async logScreenView(screenName) {
    recordedCloudCalls.push({ kind: "screenView", name: screenName });
    console.log("analytics screen", screenName);
  },
};

let remoteDefaults: Record<string, string> = {};
let activeRemoteValues: Record<string, string> = {};
let serverRemoteValues: Record<string, string> | null = {};

/**
 * What the next fetch activates, as the console would serve it (tests, e2e);
 * null makes fetches fail as they do offline.
 */
export function setLocalRemoteConfigValues(
  values: Record<string, string> | null,
): void {
  serverRemoteValues = values === null ? null : { ...values };
}

const localRemoteConfig: CloudRemoteConfig = {
  async setConfigSettings(settings) {
    recordedCloudCalls.push({
      kind: "remoteConfigSettings",
      name: "settings",
      params: { ...settings },
    });
  },
  async setDefaults(defaults) {
    remoteDefaults = { ...defaults };
    recordedCloudCalls.push({
      kind: "remoteConfigDefaults",
      name: "defaults",
      params: { ...defaults },
    });
  },
  async fetchAndActivate() {
    recordedCloudCalls.push({ kind: "remoteConfigFetch", name: "fetch" });
    if (serverRemoteValues === null) {
      throw new Error("[remoteConfig/failure] fetch failed: no server");
    }
    activeRemoteValues = { ...serverRemoteValues };
    return Object.keys(activeRemoteValues).length > 0;
  },
  getString(key) {
    return activeRemoteValues[key] ?? remoteDefaults[key] ?? "";
  },
};

const foregroundHandlers = new Set<PushMessageHandler>();

/**
 * Acts as the push service delivering a message while the app is in the
 * foreground (tests, e2e); answers how many listeners got it.
 */
export function deliverLocalPushMessage(data: unknown): number {
  const handlers = [...foregroundHandlers];
  for (const handler of handlers) handler({ data });
  return handlers.length;
}

// No push service here: permission is never granted and there is no token.
const localMessaging: CloudMessaging = {
  async getToken() {
    recordedCloudCalls.push({ kind: "pushToken", name: "getToken" });
    return null;
  },
  async requestPermission(request) {
    recordedCloudCalls.push({
      kind: "pushPermission",
      name: "requestPermission",
      params: { ...request },
    });
    return "notDetermined";
  },
  onMessage(handler) {
    recordedCloudCalls.push({ kind: "pushMessageListen", name: "onMessage" });
    const entry: PushMessageHandler = (message) => handler(message);
    foregroundHandlers.add(entry);
    return () => {
      foregroundHandlers.delete(entry);
    };
  },
  async getInitialNotification() {
    recordedCloudCalls.push({
      kind: "pushInitialMessage",
      name: "getInitialNotification",
    });
    return null;
  },
  onNotificationOpenedApp() {
    recordedCloudCalls.push({
      kind: "pushOpenedListen",
      name: "onNotificationOpenedApp",
    });
    return () => {};
  },
};

/** Browser build and tests: records what a device would send and returns the defaults. */
export const cloudPlatform: CloudPlatform = {
  async initializeApp() {},
  analytics: () => localAnalytics,
  remoteConfig: () => localRemoteConfig,
  messaging: () => localMessaging,
};
export type * from "./types";
