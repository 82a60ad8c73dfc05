/*
 * Runs the notification plugin against the local notification layer, which records its calls and
 * can list or tap what is shown. Each test loads its own pair of modules, since the channel, the
 * permission and the shown notifications are state that lasts between calls. Fake timers drive the
 * timed removal, and a silenced console.log doubles as the record of what the plugin prints. The
 * tests cover showing, removal, taps, platform failures, the iOS foreground call-back and the
 * permission request.
 */
import type * as LocalLayer from "@/platform/localNotifications";

import type * as PluginModule from "./NotificationPlugin";

/** Fresh modules, so each test starts with no channel, no instance and nothing shown. */
function load(constants?: { IS_IOS: boolean; IS_ANDROID: boolean }) {
  let plugin!: typeof PluginModule;
  let local!: typeof LocalLayer;
  jest.isolateModules(() => {
    // The mock has to be in place before the modules below are loaded, because they see the
    // constants that exist at that moment. Unlike jest.mock, doMock is not hoisted, so it can use
    // the argument.
    if (constants) {
      jest.doMock("@/platform/constants", () => ({
        ...constants,
        IS_WEB: false,
      }));
    }
    // Both come from the same isolated registry. Loaded apart, the plugin would talk to one copy
    // of the layer and the test would look at another.
    plugin = jest.requireActual<typeof PluginModule>("./NotificationPlugin");
    local = jest.requireActual<typeof LocalLayer>(
      "@/platform/localNotifications",
    );
  });
  return { ...plugin, ...local };
}

const kinds = (calls: LocalLayer.RecordedNotificationCall[]) =>
  calls.map((call) => call.kind);

/**
 * Kept in a variable because some tests check the printed lines.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  // Every shown notification starts a 10-second removal timer.
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Removal timers still pending are dropped while the fake clock is installed, so none is carried
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A doMock registration outlives its test; without this, later loads would still get the
  // constants of the last mocked platform.
  jest.dontMock("@/platform/constants");
});

describe("NotificationPlugin", () => {
  it("creates the channel at the first notification only", async () => {
    const { notificationPlugin, recordedNotificationCalls } = load();
    await notificationPlugin.showNotification(
      101,
      "<b>Hi</b>",
      "Body",
      "tag-1",
    );
    // Same id but another payload: the show is recorded again, the channel is not.
    await notificationPlugin.showNotification(101, "Again", "Body", "tag-2");
    expect(kinds(recordedNotificationCalls)).toEqual([
      "channel",
      "show",
      "show",
    ]);
    // The channel has to come before the first show, so its place in the list is checked as well
    // as its content.
    expect(recordedNotificationCalls[0]).toEqual({
      kind: "channel",
      channel: {
        id: "zodovo_admin_channel_V2",
        name: "Zodovo",
        description: "Get notification for New/Update Zodovo",
        importance: "max",
      },
    });
  });

  it("hands the platform the notification's look", async () => {
    const { notificationPlugin, shownNotifications } = load();
    await notificationPlugin.showNotification(
      101,
      "<b>Hi</b>",
      "<i>x</i>",
      "tag",
    );
    // The markup is passed on as written, with htmlFormatted telling the platform to render it.
    // Only the listed fields are compared.
    expect(shownNotifications()).toEqual([
      expect.objectContaining({
        id: 101,
        title: "<b>Hi</b>",
        body: "<i>x</i>",
        payload: "tag",
        priority: "high",
        htmlFormatted: true,
        timeoutMs: 10000,
        iosBadgeNumber: 0,
      }),
    ]);
  });

  it("removes a notification after 10000 ms, counted again when the id is shown anew", async () => {
    const {
      notificationPlugin,
      shownNotifications,
      recordedNotificationCalls,
    } = load();
    await notificationPlugin.showNotification(101, "One", "Body", "a");
    // The second show comes at 6000 ms and replaces the first. At 15999 ms it is still there,
    // although a timer left from the first would have removed it at 10000 ms; it goes at 16000 ms.
    jest.advanceTimersByTime(6000);
    await notificationPlugin.showNotification(101, "Two", "Body", "b");
    jest.advanceTimersByTime(9999);
    expect(shownNotifications().map((n) => n.title)).toEqual(["Two"]);
    jest.advanceTimersByTime(1);
    expect(shownNotifications()).toEqual([]);
    expect(recordedNotificationCalls.at(-1)).toEqual({
      kind: "dismiss",
      id: 101,
    });
    // Exactly one dismissal in all: the first notification's timer was cancelled, not merely
    // ineffective.
    expect(
      kinds(recordedNotificationCalls).filter((k) => k === "dismiss"),
    ).toHaveLength(1);
  });

  it("hands a tapped notification's payload to the call-back, then prints it", async () => {
    const { notificationPlugin, tapNotification } = load();
    const onTap = jest.fn();
    await notificationPlugin.setOnNotificationClick(onTap);
    await notificationPlugin.showNotification(101, "Title", "Body", "push-tag");
    // The tap is handled synchronously, so the call-back and the log can be checked right after
    // it.
    expect(tapNotification(101)).toBe(true);
    expect(onTap).toHaveBeenCalledWith("push-tag");
    expect(log).toHaveBeenCalledWith("payload:push-tag");
  });

  it("prints a call-back that throws instead of passing it to the platform", async () => {
    const { notificationPlugin, tapNotification } = load();
    await notificationPlugin.setOnNotificationClick(() => {
      throw new Error("boom");
    });
    await notificationPlugin.showNotification(101, "Title", "Body", "p");
    // The error has to be caught within the tap, and the payload is still printed afterwards, as
    // the last check shows.
    expect(() => tapNotification(101)).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      "Notification tap not handled",
      expect.any(Error),
    );
    expect(log).toHaveBeenCalledWith("payload:p");
  });

  it("fails its future when the platform fails", async () => {
    const { notificationPlugin, localNotifications } = load();
    // The spy sits on the layer object that the plugin itself uses, so the rejection travels
    // through the plugin's own call.
    jest
      .spyOn(localNotifications, "show")
      .mockRejectedValue(new Error("no service"));
    await expect(
      notificationPlugin.showNotification(101, "T", "B", "p"),
    ).rejects.toThrow("no service");
  });

  // Both notifications arrive before there is a listener. Only the newest one is kept, so the
  // listener gets id 2 and never sees id 1.
  it("replays the latest foreground notification to a late listener", () => {
    const { notificationPlugin } = load();
    const { onDidReceiveLocalNotification } =
      notificationPlugin.initializationSettings.ios;
    // Called directly, as the platform would call it for a notification that arrives in the
    // foreground.
    onDidReceiveLocalNotification(1, "first", "b", "p");
    onDidReceiveLocalNotification(2, "second", "b", "p");
    const seen: PluginModule.ReceivedNotification[] = [];
    notificationPlugin.setListenerForLowerVersions((n) => seen.push(n));
    expect(seen).toEqual([{ id: 2, title: "second", body: "b", payload: "p" }]);
  });

  // The first column only names the case. Each row leaves out one of the three texts, and one gap
  // is enough to drop the whole notification.
  it.each([
    ["title", undefined, "b", "p"],
    ["body", "t", undefined, "p"],
    ["payload", "t", "b", undefined],
  ])(
    "adds nothing when the %s is missing",
    (_missing, title, body, payload) => {
      const { notificationPlugin } = load();
      const listener = jest.fn();
      // Registered before the call-back, so a notification that got through would reach it at
      // once.
      notificationPlugin.setListenerForLowerVersions(listener);
      notificationPlugin.initializationSettings.ios.onDidReceiveLocalNotification(
        5,
        title,
        body,
        payload,
      );
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // The call-back is matched by type only, as each load creates its own function.
  it("holds the initialisation settings", () => {
    const { notificationPlugin } = load();
    expect(notificationPlugin.initializationSettings).toEqual({
      androidSmallIcon: "@mipmap/ic_launcher",
      ios: {
        request: { alert: true, badge: true, sound: false },
        present: { alert: true, badge: true, sound: true },
        onDidReceiveLocalNotification: expect.any(Function),
      },
    });
  });

  // The last column is the full list of expected permission calls: one on iOS, none on Android.
  it.each([
    [
      "iOS",
      true,
      [
        {
          kind: "permission",
          permissions: { alert: true, badge: true, sound: true },
        },
      ],
    ],
    ["Android", false, []],
  ])("on %s asks for permission only at first use", async (_os, ios, asked) => {
    const { notificationPlugin, recordedNotificationCalls } = load({
      IS_IOS: ios,
      IS_ANDROID: !ios,
    });
    // Loading the plugin must not ask yet; the request belongs to the first call that needs it.
    expect(recordedNotificationCalls).toEqual([]);
    await notificationPlugin.setOnNotificationClick(() => {});
    await notificationPlugin.showNotification(101, "T", "B", "p");
    // Two calls were made by now, so a single entry on iOS also shows that the second one does not
    // ask again.
    expect(
      recordedNotificationCalls.filter((call) => call.kind === "permission"),
    ).toEqual(asked);
  });
});
