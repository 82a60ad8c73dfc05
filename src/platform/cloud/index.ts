import type { AnalyticsParams, CloudAnalytics, CloudPlatform } from "./types";

export interface RecordedCloudCall {
  kind: "event" | "screenView";
  name: string;
  params?: AnalyticsParams;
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

/** Browser build and tests: records what a device would send and returns the defaults. */
export const cloudPlatform: CloudPlatform = {
  async initializeApp() {},
  analytics: () => localAnalytics,
};
export type { CloudAnalytics, CloudPlatform, AnalyticsParams } from "./types";
