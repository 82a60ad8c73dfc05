import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { StackActions } from "@react-navigation/native";
import type { ComponentType } from "react";
import { BackHandler, DeviceEventEmitter, Text } from "react-native";

import * as broadcast from "@/core/broadcast";
import { BroadcastKeys, register, sendBroadcast } from "@/core/broadcast";
import { rootNavigation } from "@/core/navigation";
import { provide } from "@/core/ProviderScope";
import { UserNotificationModel } from "@/model/UserNotificationModel";
import {
  cloudPlatform,
  deliverLocalPushMessage,
  recordedCloudCalls,
} from "@/platform/cloud";
import {
  incomingLinks,
  type IncomingLinkHandler,
} from "@/platform/incomingLinks";
import {
  recordedNotificationCalls,
  tapNotification,
} from "@/platform/localNotifications";
import { snackBarLift } from "@/platform/messages/snackBarLift";
import { systemBars } from "@/platform/systemBars";
import { Auth } from "@/providers/Auth";
import { CardAnalyticsProvider } from "@/providers/CardAnalyticsProvider";
import { DesignThemeProvider } from "@/providers/DesignThemeProvider";
import { MyTavloProvider } from "@/providers/MyTavloProvider";
import { NotificationProvider } from "@/providers/NotificationProvider";
import { RemoteConfigProvider } from "@/providers/RemoteConfigProvider";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { mCurrentVisibleScreen } from "@/utility/appState";
import { MasterUiConstant } from "@/utility/MasterUiConstant";

import { renderScreen, TEST_METRICS } from "../../../test/render";
import { TAB_SCREENS } from "./routes";
import { TabView } from "./TabView";

/** What the notifications tab saw at each render: its prop and the visible index. */
const mockTabRenders: { isVisible: boolean; visibleIndex: number }[] = [];
let mockTabMounts = 0;

jest.mock("@/ui/notification/NotificationTab", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const { Text } =
    jest.requireActual<typeof import("react-native")>("react-native");
  const { mCurrentVisibleScreen: visible } =
    jest.requireActual<typeof import("@/utility/appState")>(
      "@/utility/appState",
    );
  return {
    NotificationTab: ({ isVisible }: { isVisible: boolean }) => {
      mockTabRenders.push({ isVisible, visibleIndex: visible.value });
      React.useEffect(() => {
        mockTabMounts += 1;
      }, []);
      return React.createElement(Text, null, "Notifications tab");
    },
  };
});

/** The home tab fails while it renders, as with a reply it cannot draw. */
let mockHomeThrows = false;

// The home tab has its own tests; here it only holds its place.
jest.mock("@/ui/home/Home", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const { Text } =
    jest.requireActual<typeof import("react-native")>("react-native");
  const Home = () => {
    if (mockHomeThrows) throw new RangeError("Invalid array length 1e21");
    return React.createElement(Text, null, "Home tab");
  };
  Home.isFlashOpen = false;
  return { Home };
});

const messaging = cloudPlatform.messaging();
const TAB_IDS = [
  "tab-home",
  "tab-themes",
  "tab-analytics",
  "tab-notifications",
];

const inbox = new NotificationProvider();
// The themes tab's categories never arrive here: these tests are about the shell.
const catalogue = new DesignThemeProvider();
jest
  .spyOn(catalogue, "fetchAllDesignCategories")
  .mockReturnValue(new Promise(() => {}));
// Nor does the analytics tab's card list.
const cardStore = new MyTavloProvider();
jest
  .spyOn(cardStore, "fetchAndSetUserCardList")
  .mockReturnValue(new Promise(() => {}));

/** The tab shell with the app's own tab screens. */
const TabsOfTheApp = () => <TabView tabScreens={TAB_SCREENS} />;

function renderTabs(routes?: Record<string, ComponentType>) {
  return renderScreen(TabsOfTheApp, {
    routes,
    providers: [
      provide(Auth, () => new Auth()),
      provide(NotificationProvider, () => inbox),
      provide(DesignThemeProvider, () => catalogue),
      provide(RemoteConfigProvider, () => new RemoteConfigProvider()),
      provide(MyTavloProvider, () => cardStore),
      provide(CardAnalyticsProvider, () => new CardAnalyticsProvider()),
    ],
  });
}

const selectedTab = () =>
  TAB_IDS.filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected,
  );

/** The push set-up has reached its last step. */
const pushSetUpDone = () =>
  waitFor(() =>
    expect(recordedNotificationCalls).toContainEqual({ kind: "initialize" }),
  );

const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

// As the app does while the tab shell is idle: tabs then open at once.
beforeAll(async () => {
  for (const tab of Object.values(TAB_SCREENS)) await tab.preload();
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  recordedCloudCalls.length = 0;
  recordedNotificationCalls.length = 0;
  mockTabRenders.length = 0;
  mockTabMounts = 0;
  mCurrentVisibleScreen.value = 2;
  mockHomeThrows = false;
});
afterEach(() => jest.restoreAllMocks());

describe("TabView", () => {
  it("starts the signed-in services in order, none awaited", async () => {
    const order: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        order.push(args.length > 0 ? `${name} ${String(args[0])}` : name);
      };
    jest.spyOn(systemBars, "showSystemBars").mockImplementation(() => {
      order.push(`systemBars (visible ${mCurrentVisibleScreen.value})`);
    });
    jest.spyOn(messaging, "requestPermission").mockImplementation(async () => {
      order.push("permission");
      return "authorized";
    });
    const realRegister = broadcast.register;
    jest.spyOn(broadcast, "register").mockImplementation((key, receiver) => {
      record("register")(key);
      return realRegister(key, receiver);
    });
    jest.spyOn(messaging, "getToken").mockImplementation(async () => {
      order.push("token");
      return "push-token-1";
    });
    const upload = jest
      .spyOn(UserAuthRepository.instance, "updateFcmId")
      .mockRejectedValue(new Error("offline"));
    jest
      .spyOn(Auth.prototype, "resetDeviceAndAppInfo")
      .mockImplementation(async () => {
        order.push("deviceInfo");
      });
    jest
      .spyOn(Auth.prototype, "getUserContactStatus")
      .mockImplementation(async () => {
        order.push("contactStatus");
      });
    jest
      .spyOn(RemoteConfigProvider.prototype, "initializeRemoteConfig")
      .mockImplementation(() => {
        order.push("remoteConfig");
        return new Promise(() => {});
      });
    jest.spyOn(incomingLinks, "listen").mockImplementation(() => {
      order.push("links");
      return () => {};
    });

    renderTabs();

    expect(order).toEqual([
      "systemBars (visible 0)",
      "permission",
      `register ${BroadcastKeys.startThemeListScreen}`,
      `register ${BroadcastKeys.startHomeScreen}`,
      `register ${BroadcastKeys.homeScreenCallbackAction}`,
      "token",
      "deviceInfo",
      "contactStatus",
      "remoteConfig",
      "links",
    ]);
    await pushSetUpDone();
    expect(order.filter((step) => step === "permission")).toHaveLength(2);
    expect(log).toHaveBeenCalledWith("User granted permission");
    expect(recordedCloudCalls.map((call) => call.kind)).toEqual([
      "pushInitialMessage",
      "pushOpenedListen",
      "pushMessageListen",
    ]);
    expect(upload).toHaveBeenCalledWith("push-token-1");
    expect(JSON.stringify(log.mock.calls)).not.toContain("push-token-1");
  });

  it("names the home tab visible already at the first build", async () => {
    const seenAtBuild: number[] = [];
    const iconSize = jest
      .spyOn(MasterUiConstant, "bottomNavIconSize", "get")
      .mockImplementation(() => {
        seenAtBuild.push(mCurrentVisibleScreen.value);
        return 20;
      });
    renderTabs();
    expect(iconSize).toHaveBeenCalled();
    expect(new Set(seenAtBuild)).toEqual(new Set([0]));
    await pushSetUpDone();
  });

  it("goes on with the push set-up when the permission request fails", async () => {
    jest
      .spyOn(messaging, "requestPermission")
      .mockRejectedValue(new Error("no service"));
    renderTabs();
    await pushSetUpDone();
    expect(recordedCloudCalls.map((call) => call.kind)).toContain(
      "pushMessageListen",
    );
    expect(log).toHaveBeenCalledWith(
      "User declined or has not accepted permission",
    );
  });

  it("shows four icon tabs and builds a tab when first selected, already visible", async () => {
    renderTabs();
    for (const [id, label] of [
      ["tab-home", "Home"],
      ["tab-themes", "Themes"],
      ["tab-analytics", "Analytics"],
      ["tab-notifications", "Notifications"],
    ]) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(label);
    }
    expect(selectedTab()).toEqual(["tab-home"]);
    expect(mCurrentVisibleScreen.value).toBe(0);
    expect(mockTabRenders).toEqual([]);

    fireEvent.press(screen.getByTestId("tab-notifications"));
    expect(selectedTab()).toEqual(["tab-notifications"]);
    expect(mockTabRenders[0]).toEqual({ isVisible: true, visibleIndex: 3 });
    expect(screen.getByText("Notifications tab")).toBeTruthy();

    fireEvent.press(screen.getByTestId("tab-analytics"));
    expect(mCurrentVisibleScreen.value).toBe(2);
    expect(screen.queryByText("Notifications tab")).toBeNull();
    expect(mockTabRenders.at(-1)).toEqual({
      isVisible: false,
      visibleIndex: 2,
    });

    fireEvent.press(screen.getByTestId("tab-notifications"));
    expect(screen.getByText("Notifications tab")).toBeTruthy();
    expect(mockTabMounts).toBe(1);
    await pushSetUpDone();
  });

  it("speaks as a tab list of four named tabs, the shown one selected", async () => {
    renderTabs();
    await pushSetUpDone();
    const tabBar = screen.getByTestId("tab-bar");
    // A container, not an element of its own, so that each tab is reached.
    expect(tabBar).toHaveProp("accessibilityRole", "tablist");
    const bar = within(tabBar);
    expect(
      bar.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel),
    ).toEqual(["Home", "Themes", "Analytics", "Notifications"]);
    expect(bar.getByRole("tab", { selected: true })).toHaveAccessibleName(
      "Home",
    );

    fireEvent.press(bar.getByRole("tab", { name: "Notifications" }));
    expect(bar.getAllByRole("tab", { selected: true })).toEqual([
      bar.getByRole("tab", { name: "Notifications" }),
    ]);
  });

  it.each([
    [BroadcastKeys.startThemeListScreen, undefined, "tab-themes", 1],
    [BroadcastKeys.homeScreenCallbackAction, "show_contacts", "tab-themes", 1],
    [
      BroadcastKeys.homeScreenCallbackAction,
      "show_settings",
      "tab-notifications",
      3,
    ],
    [BroadcastKeys.homeScreenCallbackAction, "start_theme", "tab-analytics", 2],
    [BroadcastKeys.startHomeScreen, undefined, "tab-home", 0],
  ] as const)("%s with %p shows %s", async (key, value, tab, index) => {
    renderTabs();
    fireEvent.press(screen.getByTestId("tab-analytics"));
    act(() => sendBroadcast(key, value));
    expect(selectedTab()).toEqual([tab]);
    expect(mCurrentVisibleScreen.value).toBe(index);
    await pushSetUpDone();
  });

  it("brings the themes tab forward for an accepted foreground message", async () => {
    const received = jest.fn();
    const unregister = register(BroadcastKeys.pushMessage, received);
    renderTabs();
    await pushSetUpDone();

    const data = {
      tag: "refresh_contact_list",
      body: "Your contacts are ready",
    };
    act(() => {
      deliverLocalPushMessage(data);
    });
    expect(selectedTab()).toEqual(["tab-themes"]);
    expect(mCurrentVisibleScreen.value).toBe(1);
    expect(received).toHaveBeenCalledWith(data);
    await waitFor(() =>
      expect(recordedNotificationCalls).toContainEqual({
        kind: "show",
        request: expect.objectContaining({
          id: 101,
          title: "",
          body: "Your contacts are ready",
          payload: "refresh_contact_list",
        }),
      }),
    );
    // Tapping it also stops its removal timer.
    expect(tapNotification(101)).toBe(true);
    expect(log).toHaveBeenCalledWith("onNotificationClick");
    expect(log).toHaveBeenCalledWith("refresh_contact_list");
    unregister();
  });

  it.each([
    ["another tag", { tag: "promo", title: "T" }],
    ["a title that is a number", { tag: "refresh_contact_list", title: 5 }],
    ["data that is not a map", "refresh_contact_list"],
  ])("changes nothing for a message with %s", async (_what, data) => {
    const received = jest.fn();
    const unregister = register(BroadcastKeys.pushMessage, received);
    renderTabs();
    await pushSetUpDone();
    act(() => {
      deliverLocalPushMessage(data);
    });
    expect(selectedTab()).toEqual(["tab-home"]);
    expect(received).not.toHaveBeenCalled();
    expect(recordedNotificationCalls.some((call) => call.kind === "show")).toBe(
      false,
    );
    unregister();
  });

  it("forwards non-empty incoming links to the home tab", async () => {
    let onLink: IncomingLinkHandler = () => {};
    jest.spyOn(incomingLinks, "listen").mockImplementation((handler) => {
      onLink = handler;
      return () => {};
    });
    const received = jest.fn();
    const unregister = register(BroadcastKeys.inAppMessageAction, received);
    renderTabs();
    const link = "zodovo-60ror://app-action?action=show_settings";
    onLink("");
    onLink(link);
    onLink(link);
    expect(received.mock.calls).toEqual([[link], [link]]);
    unregister();
    await pushSetUpDone();
  });

  it.each([
    ["perr: Error: no link module", new Error("no link module")],
    ["fErr: URIError: URI malformed", new URIError("URI malformed")],
  ])(
    "prints %s when listening for links fails, and keeps going",
    async (line, failure) => {
      jest.spyOn(incomingLinks, "listen").mockImplementation(() => {
        throw failure;
      });
      renderTabs();
      expect(log).toHaveBeenCalledWith(line);
      expect(screen.getByTestId("tab-home")).toBeTruthy();
      await pushSetUpDone();
    },
  );

  it.each([
    ["Cancel", false],
    ["Exit", true],
  ])("asks before leaving from the home tab: %s", async (answer, exits) => {
    const exitApp = jest
      .spyOn(BackHandler, "exitApp")
      .mockImplementation(() => {});
    renderTabs();
    await pushSetUpDone();
    pressBack();
    expect(screen.getByText("Are you sure you want to exit?")).toHaveStyle({
      fontSize: 20,
      color: "#000000",
    });
    fireEvent.press(screen.getByText(answer));
    await waitFor(() =>
      expect(screen.queryByText("Are you sure you want to exit?")).toBeNull(),
    );
    await act(async () => {});
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it("goes back to the home tab from another tab without asking", async () => {
    const exitApp = jest
      .spyOn(BackHandler, "exitApp")
      .mockImplementation(() => {});
    renderTabs();
    await pushSetUpDone();
    fireEvent.press(screen.getByTestId("tab-notifications"));
    pressBack();
    expect(selectedTab()).toEqual(["tab-home"]);
    expect(mCurrentVisibleScreen.value).toBe(0);
    expect(screen.queryByText("Are you sure you want to exit?")).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("keeps snack bars above its bar while shown and lets them down when it goes", async () => {
    const { unmount } = renderTabs();
    await pushSetUpDone();
    expect(snackBarLift.snapshot()).toBe(56 + TEST_METRICS.insets.bottom);
    unmount();
    expect(snackBarLift.snapshot()).toBe(0);
  });

  it("withdraws its exit question when it goes, leaving the app's others", async () => {
    const exitApp = jest
      .spyOn(BackHandler, "exitApp")
      .mockImplementation(() => {});
    renderTabs({ Landing: () => <Text>the landing</Text> });
    await pushSetUpDone();
    pressBack();
    expect(screen.getByText("Are you sure you want to exit?")).toBeTruthy();
    // A logout puts another home in the shell's place.
    await act(async () => {
      rootNavigation.dispatch(StackActions.replace("Landing"));
    });
    expect(screen.getByText("the landing")).toBeTruthy();
    expect(screen.queryByText("Are you sure you want to exit?")).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("releases its receivers and listeners on unmount", async () => {
    const releases: jest.Mock[] = [];
    const realRegister = broadcast.register;
    jest.spyOn(broadcast, "register").mockImplementation((key, receiver) => {
      const release = jest.fn(realRegister(key, receiver));
      releases.push(release);
      return release;
    });
    const stopLinks = jest.fn();
    jest.spyOn(incomingLinks, "listen").mockReturnValue(stopLinks);
    const { unmount } = renderTabs();
    await pushSetUpDone();
    expect(releases).toHaveLength(3);
    inbox.gNotificationList = [
      UserNotificationModel.fromJson({ _id: "n1", title: "Hi", body: "A" }),
    ];

    unmount();
    expect(inbox.gNotificationList).toEqual([]);
    for (const release of releases) expect(release).toHaveBeenCalled();
    expect(stopLinks).toHaveBeenCalled();
    expect(deliverLocalPushMessage({ tag: "refresh_contact_list" })).toBe(0);
    mCurrentVisibleScreen.value = 2;
    sendBroadcast(BroadcastKeys.startHomeScreen);
    expect(mCurrentVisibleScreen.value).toBe(2);
  });

  it("keeps a tab that fails to render in its own place; the tab bar and the other tabs go on", async () => {
    // React reports the caught error too; the tab's own line is the app's print.
    const reported = jest.spyOn(console, "error").mockImplementation(() => {});
    mockHomeThrows = true;
    renderTabs();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Home failed to render: RangeError/),
    );
    expect(JSON.stringify(log.mock.calls)).not.toContain("1e21");
    expect(reported).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("tab-notifications"));
    expect(await screen.findByText("Notifications tab")).toBeVisible();
    expect(selectedTab()).toEqual(["tab-notifications"]);

    fireEvent.press(screen.getByTestId("tab-home"));
    expect(selectedTab()).toEqual(["tab-home"]);
    mockHomeThrows = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Home tab")).toBeVisible();
    expect(screen.queryByText("Something went wrong")).toBeNull();
    await pushSetUpDone();
  });
});
