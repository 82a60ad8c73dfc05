import type {
  CloudAnalytics,
  CloudMessaging,
  CloudPlatform,
  CloudRemoteConfig,
} from "./types";

export interface RecordedCloudCall {
  kind:
    | "event"
    | "screenView"
    | "remoteConfigSettings"
    | "remoteConfigDefaults"
    | "remoteConfigFetch"
    | "pushPermission"
    | "pushToken";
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
};

/** Browser build and tests: records what a device would send and returns the defaults. */
export const cloudPlatform: CloudPlatform = {
  async initializeApp() {},
  analytics: () => localAnalytics,
  remoteConfig: () => localRemoteConfig,
  messaging: () => localMessaging,
};
export type {
  AnalyticsParams,
  CloudAnalytics,
  CloudMessaging,
  CloudPlatform,
  CloudRemoteConfig,
  PushAuthorizationStatus,
  PushPermissionRequest,
  RemoteConfigSettings,
} from "./types";
