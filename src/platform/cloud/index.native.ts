import {
  getAnalytics,
  logEvent,
  logScreenView,
} from "@react-native-firebase/analytics";
import { getApp } from "@react-native-firebase/app";
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from "@react-native-firebase/messaging";
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from "@react-native-firebase/remote-config";
import { requestPermissionsAsync } from "expo-notifications";
// The library's own start-up work (the push token's server registration),
// which named imports alone would leave out of a tree-shaken bundle.
import "expo-notifications/build/DevicePushTokenAutoRegistration.fx";

import { IS_ANDROID } from "../constants";

import type {
  CloudAnalytics,
  CloudMessaging,
  CloudPlatform,
  CloudRemoteConfig,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
} from "./types";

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

// The modular API sets settings and defaults by assignment; the module queues
// them so that a following fetch runs after both have reached the native side.
const remoteConfig: CloudRemoteConfig = {
  async setConfigSettings(settings) {
    getRemoteConfig(getApp()).settings = { ...settings };
  },
  async setDefaults(defaults) {
    getRemoteConfig(getApp()).defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig(getApp())),
  getString: (key) => getValue(getRemoteConfig(getApp()), key).asString(),
};

function statusOf(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return "authorized";
    case AuthorizationStatus.PROVISIONAL:
      return "provisional";
    case AuthorizationStatus.EPHEMERAL:
      return "ephemeral";
    case AuthorizationStatus.DENIED:
      return "denied";
    default:
      return "notDetermined";
  }
}

/**
 * Android's one notification switch. The messaging library answers
 * "authorized" there without asking, so the system is asked itself, once
 * per run: the set-up's second request must not prompt again after a refusal.
 */
let androidAnswer: Promise<PushAuthorizationStatus> | undefined;

function requestAndroidPermission(
  request: PushPermissionRequest | undefined,
): Promise<PushAuthorizationStatus> {
  androidAnswer ??= requestPermissionsAsync({
    ios: {
      allowAlert: request?.alert ?? true,
      allowBadge: request?.badge ?? true,
      allowSound: request?.sound ?? true,
    },
  }).then(({ granted, status }) => {
    if (granted) return "authorized";
    return status === "denied" ? "denied" : "notDetermined";
  });
  // A failed request may be tried again.
  androidAnswer.catch(() => (androidAnswer = undefined));
  return androidAnswer;
}

const pushMessageOf = (message: RemoteMessage): PushMessage => ({
  data: message.data,
});

const messaging: CloudMessaging = {
  async getToken() {
    const token = await getToken(getMessaging(getApp()));
    return token === "" ? null : token;
  },
  async requestPermission(request) {
    if (IS_ANDROID) return requestAndroidPermission(request);
    return statusOf(await requestPermission(getMessaging(getApp()), request));
  },
  onMessage: (handler) =>
    onMessage(getMessaging(getApp()), (message) =>
      handler(pushMessageOf(message)),
    ),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging(getApp()));
    return message ? pushMessageOf(message) : null;
  },
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(getMessaging(getApp()), (message) =>
      handler(pushMessageOf(message)),
    ),
};

export const cloudPlatform: CloudPlatform = {
  // The native side starts the default app from the bundled config; reaching it proves it is up.
  async initializeApp() {
    getApp();
  },
  analytics: () => analytics,
  remoteConfig: () => remoteConfig,
  messaging: () => messaging,
};
export type * from "./types";
