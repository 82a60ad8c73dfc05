import * as messagingModule from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import type { PushPermissionRequest } from "./types";

// The native modules refuse to load outside a device build.
jest.mock("@react-native-firebase/app", () => ({ getApp: jest.fn() }));
jest.mock("@react-native-firebase/analytics", () => ({}));
jest.mock("@react-native-firebase/remote-config", () => ({}));
jest.mock("@react-native-firebase/messaging", () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  requestPermission: jest.fn(),
}));
jest.mock("expo-notifications", () => ({ requestPermissionsAsync: jest.fn() }));
jest.mock(
  "expo-notifications/build/DevicePushTokenAutoRegistration.fx",
  () => ({}),
);

const askSystem = jest.mocked(Notifications.requestPermissionsAsync);
const askMessaging = jest.mocked(messagingModule.requestPermission);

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

/** The messaging binding for one platform, with fresh module state. */
function messaging(os: "android" | "ios") {
  let module!: typeof import("./index.native");
  jest.isolateModules(() => {
    jest.doMock("../constants", () => ({
      IS_IOS: os === "ios",
      IS_ANDROID: os === "android",
      IS_WEB: false,
    }));
    module =
      jest.requireActual<typeof import("./index.native")>("./index.native");
  });
  return module.cloudPlatform.messaging();
}

const answer = (granted: boolean, status: string) =>
  ({ granted, status }) as Notifications.NotificationPermissionsStatus;

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("the push permission on Android", () => {
  it.each([
    ["granted", answer(true, "granted"), "authorized"],
    ["refused", answer(false, "denied"), "denied"],
    ["left unanswered", answer(false, "undetermined"), "notDetermined"],
  ])(
    "asks the system once for both requests; %s, both read what it said",
    async (_case, systemAnswer, status) => {
      askSystem.mockResolvedValue(systemAnswer);
      const push = messaging("android");
      await expect(push.requestPermission(FIRST)).resolves.toBe(status);
      await expect(push.requestPermission(SECOND)).resolves.toBe(status);
      expect(askSystem).toHaveBeenCalledTimes(1);
      expect(askSystem).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      expect(askMessaging).not.toHaveBeenCalled();
    },
  );

  it("asks again after a failed request", async () => {
    askSystem.mockRejectedValueOnce(new Error("no activity"));
    askSystem.mockResolvedValueOnce(answer(true, "granted"));
    const push = messaging("android");
    await expect(push.requestPermission(FIRST)).rejects.toThrow("no activity");
    await expect(push.requestPermission(FIRST)).resolves.toBe("authorized");
    expect(askSystem).toHaveBeenCalledTimes(2);
  });
});

describe("the push permission on iOS", () => {
  it("asks the messaging library with the options given", async () => {
    askMessaging.mockResolvedValue(1);
    await expect(messaging("ios").requestPermission(FIRST)).resolves.toBe(
      "authorized",
    );
    expect(askMessaging).toHaveBeenCalledWith(undefined, FIRST);
    expect(askSystem).not.toHaveBeenCalled();
  });
});
