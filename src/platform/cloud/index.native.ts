import {
  getAnalytics,
  logEvent,
  logScreenView,
} from "@react-native-firebase/analytics";
import { getApp } from "@react-native-firebase/app";

import type { CloudAnalytics, CloudPlatform } from "./types";

const analytics: CloudAnalytics = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(getApp()), name, params);
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(getApp()), {
      screen_name: screenName,
      screen_class: screenName,
    });
  },
};

export const cloudPlatform: CloudPlatform = {
  // The native side starts the default app from the bundled config; reaching it proves it is up.
  async initializeApp() {
    getApp();
  },
  analytics: () => analytics,
};
export type { CloudAnalytics, CloudPlatform, AnalyticsParams } from "./types";
