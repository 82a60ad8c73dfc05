import { NativeModules } from "react-native";

import type { PushPermissionRequest } from "./types";

// Only the native modules are replaced: expo-notifications and React Native
// Firebase run their own JavaScript, on react-native's Android or iOS
// platform file as each test chooses, and reach these stand-ins where a
// device build has its native modules.

/** The default app, as the native side reads it from the bundled config. */
const firebaseAppModule = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: {
          name: "[DEFAULT]",
          automaticDataCollectionEnabled: true,
          automaticResourceManagement: false,
        },
        options: {
          apiKey: "test-api-key",
          appId: "1:100:android:abc",
          messagingSenderId: "100",
          projectId: "orvanta-test",
        },
      },
    ],
    FIREBASE_RAW_JSON: "{}",
  }),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** Answers permission requests with the library's AuthorizationStatus numbers. */
const firebaseMessagingModule = {
  getConstants: () => ({
    isAutoInitEnabled: true,
    isDeliveryMetricsExportToBigQueryEnabled: false,
    isRegisteredForRemoteNotifications: false,
    isNotificationDelegationEnabled: false,
  }),
  requestPermission: jest.fn<Promise<number>, [object]>(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const notificationPermissionsModule = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn<Promise<object>, [unknown]>(),
};

Object.assign(NativeModules, {
  NativeRNFBTurboApp: firebaseAppModule,
  NativeRNFBTurboMessaging: firebaseMessagingModule,
});
const expoModules = (globalThis as { expo?: { modules: object } }).expo!;
Object.assign(expoModules.modules, {
  ExpoNotificationPermissionsModule: notificationPermissionsModule,
  // Modules of a device build that the test preset does not list; the
  // library looks them up when it loads and these tests use none of them.
  ExpoTopicSubscriptionModule: {},
  ExpoNotificationChannelManager: {},
  ExpoNotificationChannelGroupManager: {},
});
// The test preset lists Expo Go's module as well, and expo-notifications
// refuses push there; the app runs as a development build, without it.
const expoProxy = NativeModules.NativeUnimoduleProxy as Record<
  "exportedMethods" | "modulesConstants",
  Record<string, unknown>
>;
delete expoProxy.exportedMethods.ExpoGo;
delete expoProxy.modulesConstants.ExpoGo;

const PLATFORM = "react-native/Libraries/Utilities/Platform";
// Jest takes the file an exports pattern names; Metro's device bundles take
// this module's Android or iOS file instead of its browser one.
const FIREBASE_NATIVE_MODULE =
  "@react-native-firebase/app/dist/module/internal/nativeModule";

const FIRST: PushPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};
// The tab shell asks twice at start, the second time for more.
const SECOND: PushPermissionRequest = {
  ...FIRST,
  criticalAlert: true,
  provisional: true,
};

/**
 * The messaging binding for one platform, loaded afresh with the libraries
 * under it, and the call into expo-notifications' own function (which runs).
 * The libraries load parts of react-native when first used, so the whole
 * registry is fresh rather than an isolated one that later loads would leave.
 */
function messaging(os: "android" | "ios") {
  jest.resetModules();
  jest.doMock(FIREBASE_NATIVE_MODULE, () =>
    jest.requireActual(`${FIREBASE_NATIVE_MODULE}.${os}`),
  );
  if (os === "ios") {
    // The test preset builds for Android; the iOS bundle has this file.
    jest.doMock(PLATFORM, () => jest.requireActual(`${PLATFORM}.ios`));
  }
  const askLibrary = jest.spyOn(
    jest.requireActual<
      typeof import("expo-notifications/build/NotificationPermissions")
    >("expo-notifications/build/NotificationPermissions"),
    "requestPermissionsAsync",
  );
  const { cloudPlatform } =
    jest.requireActual<typeof import("./index.native")>("./index.native");
  return { push: cloudPlatform.messaging(), askLibrary };
}

const askSystem = notificationPermissionsModule.requestPermissionsAsync;
const askMessaging = firebaseMessagingModule.requestPermission;

/** What the Android module resolves with (NotificationPermissionsModule.kt). */
const androidAnswer = (
  status: "granted" | "denied" | "undetermined",
  canAskAgain: boolean,
) => ({
  expires: "never",
  status,
  canAskAgain,
  granted: status === "granted",
  // NotificationManagerCompat importance; interruption filter "all".
  android: { importance: status === "granted" ? 3 : 0, interruptionFilter: 1 },
});

/** What the iOS module resolves with (ExpoNotificationsPermissionsRequester.swift). */
const iosAnswer = {
  expires: "never",
  status: "granted",
  canAskAgain: true,
  granted: true,
  ios: {
    status: 2,
    allowsDisplayInNotificationCenter: true,
    allowsDisplayOnLockScreen: true,
    allowsDisplayInCarPlay: null,
    allowsAlert: true,
    allowsBadge: true,
    allowsSound: true,
    allowsCriticalAlerts: null,
    alertStyle: 1,
    allowsPreviews: 1,
    providesAppNotificationSettings: false,
    allowsAnnouncements: null,
  },
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  jest.dontMock(FIREBASE_NATIVE_MODULE);
  jest.dontMock(PLATFORM);
  jest.restoreAllMocks();
});

describe("the push permission on Android", () => {
  it.each([
    ["granted", androidAnswer("granted", true), "authorized"],
    ["refused", androidAnswer("denied", false), "denied"],
    ["dismissed", androidAnswer("denied", true), "denied"],
    ["left undetermined", androidAnswer("undetermined", true), "notDetermined"],
  ])(
    "asks the system once for both requests; %s, both read what it said",
    async (_case, systemAnswer, status) => {
      askSystem.mockResolvedValue(systemAnswer);
      const { push, askLibrary } = messaging("android");
      await expect(push.requestPermission(FIRST)).resolves.toBe(status);
      await expect(push.requestPermission(SECOND)).resolves.toBe(status);
      expect(askLibrary).toHaveBeenCalledTimes(1);
      expect(askLibrary).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      // Android's module takes no options: the library passes none.
      expect(askSystem).toHaveBeenCalledTimes(1);
      expect(askSystem).toHaveBeenCalledWith(undefined);
      expect(askMessaging).not.toHaveBeenCalled();
    },
  );

  it("asks again after a failed request", async () => {
    askSystem.mockRejectedValueOnce(
      Object.assign(new Error("The current activity is no longer available"), {
        code: "ERR_MISSING_ACTIVITY",
      }),
    );
    askSystem.mockResolvedValueOnce(androidAnswer("granted", true));
    const { push } = messaging("android");
    await expect(push.requestPermission(FIRST)).rejects.toThrow(
      "no longer available",
    );
    await expect(push.requestPermission(FIRST)).resolves.toBe("authorized");
    expect(askSystem).toHaveBeenCalledTimes(2);
  });
});

describe("the push permission on iOS", () => {
  it.each([
    [1, "authorized"],
    [2, "provisional"],
    [3, "ephemeral"],
    [0, "denied"],
    [-1, "notDetermined"],
  ])(
    "asks the messaging library with the options given; its %d reads %s",
    async (answer, status) => {
      askMessaging.mockResolvedValue(answer);
      askSystem.mockResolvedValue(iosAnswer);
      const { push, askLibrary } = messaging("ios");
      await expect(push.requestPermission(FIRST)).resolves.toBe(status);
      // The library fills in the option the app leaves out.
      expect(askMessaging).toHaveBeenCalledWith({
        ...FIRST,
        providesAppNotificationSettings: false,
      });
      expect(askLibrary).not.toHaveBeenCalled();
      expect(askSystem).not.toHaveBeenCalled();
    },
  );
});
