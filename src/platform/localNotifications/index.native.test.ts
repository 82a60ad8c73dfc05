/*
 * Runs the native notification binding against a mocked expo-notifications and checks which
 * library calls it makes on each platform. Each test loads the binding with the platform flags it
 * needs, calls `initialize` or `show`, and then reads the arguments the mocks recorded. Taps are
 * played by calling the listener that `initialize` registered, and time-outs by moving fake timers
 * forward. The mocks' results are set before each test, since the binding awaits or chains on the
 * promises they return.
 */
import * as Notifications from "expo-notifications";

import type { LocalNotificationRequest } from "./types";

// The real module refuses to load outside a device build; the enum values are the library's own.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: "high" },
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  addNotificationResponseReceivedListener: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
// The binding imports this module only for its side effects, so an empty object is enough and no
// push token registration starts in a test.
jest.mock(
  "expo-notifications/build/DevicePushTokenAutoRegistration.fx",
  () => ({}),
);

const mocked = jest.mocked(Notifications);

/**
 * The title and body carry a tag, an entity and a line break, so the Android and iOS results
 * differ. Badge 0 is falsy and would get lost if the binding tested it for truth.
 */
const request: LocalNotificationRequest = {
  id: 101,
  title: "<b>New</b> card",
  body: "Tom &amp; Ann<br>are in",
  payload: "tag-9",
  channel: {
    id: "zodovo_admin_channel_V2",
    name: "Zodovo",
    description: "Get notification for New/Update Zodovo",
    importance: "max",
  },
  priority: "high",
  htmlFormatted: true,
  timeoutMs: 10000,
  iosBadgeNumber: 0,
};

/**
 * `sound` differs between `request` and `present`, so a binding that mixed up the two sets would
 * fail the iOS test.
 */
const settings = {
  androidSmallIcon: "@mipmap/ic_launcher",
  ios: {
    request: { alert: true, badge: true, sound: false },
    present: { alert: true, badge: true, sound: true },
    onDidReceiveLocalNotification: jest.fn(),
  },
};

/** The binding for one platform, with fresh module state. */
function binding(os: "android" | "ios") {
  // `isolateModules` runs its callback synchronously, so the variable is assigned by the time it
  // is read below; the `!` tells TypeScript so.
  let module!: typeof import("./index.native");
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `os`. It has to come
    // before the binding is loaded, which reads the flags from this module.
    jest.doMock("../constants", () => ({
      IS_IOS: os === "ios",
      IS_ANDROID: os === "android",
      IS_WEB: false,
    }));
    module =
      jest.requireActual<typeof import("./index.native")>("./index.native");
  });
  return module.localNotifications;
}

// Fake timers go in first, so that the removal timer set by `show` is one the test can advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.scheduleNotificationAsync.mockResolvedValue("101");
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
  mocked.dismissNotificationAsync.mockResolvedValue();
  mocked.requestPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Notifications.NotificationPermissionsStatus);
  mocked.addNotificationResponseReceivedListener.mockReturnValue({
    remove: jest.fn(),
  });
});

// Every successful `show` leaves a removal timer pending unless the test runs it; these are
// dropped before real timers return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("local notifications on Android", () => {
  // The second `show` finds the first one's promise in the binding's channel map, so both calls
  // must go to the same loaded binding.
  it("creates the channel once, with maximum importance, before the first notification", async () => {
    const service = binding("android");
    await service.show(request);
    await service.show(request);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      "zodovo_admin_channel_V2",
      {
        name: "Zodovo",
        description: "Get notification for New/Update Zodovo",
        importance: 7,
      },
    );
  });

  // In the body, `<br>` becomes a new line and `&amp;` becomes `&`. The numeric id 101 is passed
  // on as the string "101".
  it("shows at once on the channel, with the markup taken out of the text", async () => {
    await binding("android").show(request);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "101",
      content: {
        title: "New card",
        body: "Tom & Ann\nare in",
        data: { payload: "tag-9" },
        priority: "high",
        sound: "default",
      },
      trigger: { channelId: "zodovo_admin_channel_V2" },
    });
  });

  // At 9999 ms the timer is still waiting; one more millisecond reaches the request's 10000.
  it("dismisses the notification after 10000 ms", async () => {
    await binding("android").show(request);
    jest.advanceTimersByTime(9999);
    expect(mocked.dismissNotificationAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith("101");
  });

  // The failed promise is taken out of the channel map, so the second `show` creates the channel
  // again. The first `show` rejects before it schedules anything, which leaves two creations but
  // one notification.
  it("tries the channel again after a failed creation, failing that show", async () => {
    const service = binding("android");
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error("no"));
    await expect(service.show(request)).rejects.toThrow("no");
    await service.show(request);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe("local notifications on iOS", () => {
  // `htmlFormatted` is true here too, but markup is only taken out on Android. A null trigger
  // shows the notification at once.
  it("shows the text as given, with badge 0 and no channel", async () => {
    await binding("ios").show(request);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: request.title,
          body: request.body,
          badge: 0,
        }),
        trigger: null,
      }),
    );
  });

  it("asks for alert and badge at initialisation and presents alert, sound and badge in the foreground", async () => {
    await binding("ios").initialize(settings, jest.fn());
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: false },
    });
    // The handler is the object `initialize` gave the library. It never reads the notification it
    // is passed, so an empty one will do.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(
      handler?.handleNotification({} as Notifications.Notification),
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe("tapping a notification", () => {
  // Calls the listener registered last, so `initialize` must have run first in the same test.
  function tap(data: Record<string, unknown>, trigger: unknown = null) {
    const listener =
      mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: 0,
        request: { identifier: "101", content: { data }, trigger },
      },
    } as unknown as Notifications.NotificationResponse);
  }

  // An empty last column means `onTap` must not be called. The push row has a valid text payload,
  // so only its trigger type keeps it out, while a trigger without a `type` passes.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ["ours", { payload: "tag-9" }, { channelId: "c" }, ["tag-9"]],
    ["without a payload", {}, null, []],
    ["with a payload that is not text", { payload: 9 }, null, []],
    ["a push the system showed", { payload: "x" }, { type: "push" }, []],
  ])("hands over the payload of %s", async (_what, data, trigger, payloads) => {
    const onTap = jest.fn();
    await binding("android").initialize(settings, onTap);
    tap(data, trigger);
    expect(onTap.mock.calls.map(([payload]) => payload)).toEqual(payloads);
  });

  // The subscription is kept in the binding's module state, so both calls use one service; the
  // second removes the earlier subscription before adding its own.
  it("listens once when initialised again", async () => {
    const service = binding("android");
    await service.initialize(settings, jest.fn());
    const first =
      mocked.addNotificationResponseReceivedListener.mock.results[0].value;
    await service.initialize(settings, jest.fn());
    expect(first.remove).toHaveBeenCalled();
  });
});
