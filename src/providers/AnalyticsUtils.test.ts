/*
 * Checks the events AnalyticsUtils sends, first through the platform's recorded calls and then
 * with a hand-made platform that fails. The recorded calls are one array shared by the tests, so
 * it is emptied before each of them. The failure cases show that an event that cannot be sent ends
 * as a printed line and stops neither the caller nor the next event.
 */
import {
  cloudPlatform,
  recordedCloudCalls,
  type CloudAnalytics,
} from "@/platform/cloud";

import { AnalyticsUtils } from "./AnalyticsUtils";

/**
 * A zero timeout runs after the promise callbacks already queued, so the handler of a rejected
 * send has printed by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the platform module and this test hold the same array.
  recordedCloudCalls.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const analyticsUtils = () => new AnalyticsUtils(cloudPlatform.analytics());

describe("AnalyticsUtils events", () => {
  // Each row gives the label, the call to make, the event name expected and the parameters as
  // ordered pairs.
  it.each<[string, (a: AnalyticsUtils) => void, string, [string, string][]]>([
    [
      "aLogThemeCategorySelected",
      (a) => a.aLogThemeCategorySelected("7", "Wedding"),
      "selectedThemeCategory",
      [
        ["themeCategoryId", "7"],
        ["themeCategoryName", "Wedding"],
        ["actionPoint", "SelectedThemeCategory"],
      ],
    ],
    [
      "aLogThemPreviewSelected",
      (a) => a.aLogThemPreviewSelected("t1", "Rose"),
      "themPreviewSelected",
      [
        ["themeID", "t1"],
        ["themeName", "Rose"],
        ["actionPoint", "VIEW_EYE_ICON"],
      ],
    ],
    [
      "aLogThemeSelectedToEdit",
      (a) => a.aLogThemeSelectedToEdit("t2", "Lily"),
      "themeSelectedToEdit",
      [
        ["themeID", "t2"],
        ["themeName", "Lily"],
        ["actionPoint", "SELECT_BUTTON"],
      ],
    ],
    [
      "aLogCardCreated",
      (a) => a.aLogCardCreated("t3", "Tulip"),
      "cardCreated",
      [
        ["themeID", "t3"],
        ["themeName", "Tulip"],
      ],
    ],
    [
      "aLogCreateCardSelected",
      (a) => a.aLogCreateCardSelected("home_screen_add_banner"),
      "createCardSelected",
      [["actionPoint", "home_screen_add_banner"]],
    ],
    [
      "aLogeCardShared",
      (a) => a.aLogeCardShared("Our day", "ann@example.com"),
      "eCardShared",
      [
        ["email", "ann@example.com"],
        ["cardName", "Our day"],
        ["actionPoint", "Share_button"],
      ],
    ],
    [
      "aLogFirstCardCreated",
      (a) => a.aLogFirstCardCreated("ann@example.com", "Ann"),
      "firstCardCreated",
      [
        ["email", "ann@example.com"],
        ["userName", "Ann"],
        ["actionPoint", "firstCardCreated"],
      ],
    ],
  ])("%s sends %s with its parameters in order", (_m, send, name, params) => {
    send(analyticsUtils());
    expect(recordedCloudCalls).toHaveLength(1);
    const [call] = recordedCloudCalls;
    expect(call.kind).toBe("event");
    expect(call.name).toBe(name);
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(call.params ?? {})).toEqual(params);
  });

  it("sends signUpCompleted and then firstCardCreated with the same values", () => {
    analyticsUtils().aLogSignUpCompleted("ann@example.com", "Ann");
    // Both the order of the two events and the order of the parameters within them are fixed by
    // this comparison.
    expect(
      recordedCloudCalls.map((c) => [c.name, Object.entries(c.params ?? {})]),
    ).toEqual([
      [
        "signUpCompleted",
        [
          ["email", "ann@example.com"],
          ["userName", "Ann"],
          ["actionPoint", "app_sign_up"],
          ["typeOfLogin", "EMAIL"],
        ],
      ],
      [
        "firstCardCreated",
        [
          ["email", "ann@example.com"],
          ["userName", "Ann"],
          ["actionPoint", "firstCardCreated"],
        ],
      ],
    ]);
  });

  // The two rows fail in different places: the first returns a promise that rejects later, the
  // second throws before any promise exists, so each needs its own handling in sendLogEvent.
  it.each<[string, CloudAnalytics["logEvent"]]>([
    ["rejects", () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        throw new Error("not started");
      },
    ],
  ])(
    "prints, and does not throw, when the platform %s",
    async (_how, logEvent) => {
      const analytics: CloudAnalytics = {
        logEvent: jest.fn(logEvent),
        logScreenView: jest.fn(async () => {}),
      };
      const utils = new AnalyticsUtils(analytics);
      // This alone covers only the synchronous throw; the rejection comes later and is seen after
      // the flush.
      expect(() => utils.aLogSignUpCompleted("a@b.c", "A")).not.toThrow();
      await flush();
      // The second event is still sent after the first one failed.
      expect(analytics.logEvent).toHaveBeenCalledTimes(2);
      // The printed line names the event, which tells the two failed sends apart.
      expect(console.log).toHaveBeenCalledWith(
        "Analytics event signUpCompleted not sent",
        expect.any(Error),
      );
    },
  );
});
