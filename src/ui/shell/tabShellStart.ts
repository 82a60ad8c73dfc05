import { BroadcastKeys, register, sendBroadcast } from "@/core/broadcast";
import { readProvider } from "@/core/ProviderScope";
import {
  cloudPlatform,
  type CloudMessaging,
  type PushMessage,
  type PushPermissionRequest,
} from "@/platform/cloud";
import { incomingLinks } from "@/platform/incomingLinks";
import { systemBars } from "@/platform/systemBars";
import { Auth } from "@/providers/Auth";
import { NotificationProvider } from "@/providers/NotificationProvider";
import { RemoteConfigProvider } from "@/providers/RemoteConfigProvider";
import { sendPushToken } from "@/repository/sendPushToken";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { mCurrentVisibleScreen } from "@/utility/appState";
import {
  notificationPlugin,
  type ReceivedNotification,
} from "@/utility/NotificationPlugin";

import {
  acceptPushMessage,
  incomingLinkOf,
  permissionLine,
  tabForHomeScreenAction,
  Tabs,
  type PushNotice,
  type TabIndex,
} from "./tabShell";

export type SelectTab = (index: TabIndex) => void;

type Release = () => void;

/**
 * What the tab shell holds while it lives. Listeners that the push set-up
 * adds after the shell is gone are released at once.
 */
class Releases {
  private readonly pending: Release[] = [];
  private released = false;

  add(release: Release | undefined): void {
    if (!release) return;
    if (this.released) release();
    else this.pending.push(release);
  }

  releaseAll(): void {
    this.released = true;
    for (const release of this.pending.splice(0)) {
      try {
        release();
      } catch (error) {
        console.log("Tab shell listener not released", error);
      }
    }
  }
}

/** Runs one step; a failure is printed so that the next steps still run. */
function attempt<T>(what: string, step: () => T): T | undefined {
  try {
    return step();
  } catch (error) {
    console.log(what, error);
    return undefined;
  }
}

async function attemptAsync<T>(
  what: string,
  step: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    console.log(what, error);
    return undefined;
  }
}

const FIRST_PERMISSION_REQUEST: PushPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

const SECOND_PERMISSION_REQUEST: PushPermissionRequest = {
  ...FIRST_PERMISSION_REQUEST,
  criticalAlert: true,
  provisional: true,
};

export function onNotificationClick(payload: string): void {
  console.log("onNotificationClick");
  console.log(payload);
}

export function onNotificationInLowerVersions(
  received: ReceivedNotification,
): void {
  console.log("onNotificationInLowerVersions");
  console.log(received);
}

/** Shows an accepted push message as local notification 101. */
export function createLocalNotification(notice: PushNotice): void {
  notificationPlugin
    .showNotification(101, notice.title ?? "", notice.body ?? "", notice.tag)
    .catch((error: unknown) => console.log("Notification not shown", error));
}

export function onForegroundMessage(
  message: PushMessage,
  selectTab: SelectTab,
): void {
  const notice = acceptPushMessage(message.data);
  if (!notice) return;
  selectTab(Tabs.themes);
  sendBroadcast(BroadcastKeys.pushMessage, message.data);
  createLocalNotification(notice);
}

/**
 * The push set-up, each step awaited before the next. A failed step is
 * printed and the set-up goes on, so the foreground listener and the local
 * notifications start even when the permission request fails.
 */
export async function fcmNotificationPermission(
  messaging: CloudMessaging,
  keep: (release: Release | undefined) => void,
  onMessage: (message: PushMessage) => void,
): Promise<void> {
  const status = await attemptAsync("Push permission not asked", () =>
    messaging.requestPermission(FIRST_PERMISSION_REQUEST),
  );
  await attemptAsync("Push permission not asked", () =>
    messaging.requestPermission(SECOND_PERMISSION_REQUEST),
  );
  console.log(permissionLine(status));
  await attemptAsync("Launch message not read", () =>
    messaging.getInitialNotification(),
  );
  keep(
    attempt("Opened-app messages not heard", () =>
      messaging.onNotificationOpenedApp(() => {}),
    ),
  );
  keep(
    attempt("Foreground messages not heard", () =>
      messaging.onMessage(onMessage),
    ),
  );
  keep(
    attempt("Lower-version notifications not heard", () =>
      notificationPlugin.setListenerForLowerVersions(
        onNotificationInLowerVersions,
      ),
    ),
  );
  await attemptAsync("Local notifications not started", () =>
    notificationPlugin.setOnNotificationClick(onNotificationClick),
  );
}

function homeScreenCallbackFunctionReg(selectTab: SelectTab): Release {
  return register(BroadcastKeys.homeScreenCallbackAction, (value) => {
    const index = tabForHomeScreenAction(value);
    if (index !== null) selectTab(index);
  });
}

/** Forwards each non-empty incoming link to the home tab over the bus. */
export function initUniLinks(): Release | undefined {
  try {
    return incomingLinks.listen((url) => {
      const link = incomingLinkOf(url);
      if (link !== null) sendBroadcast(BroadcastKeys.inAppMessageAction, link);
    });
  } catch (error) {
    // A link the system could not parse is a format failure; all else is the platform's.
    const malformed = error instanceof SyntaxError || error instanceof URIError;
    console.log((malformed ? "fErr: " : "perr: ") + String(error));
    return undefined;
  }
}

/**
 * The services a signed-in user needs, started in this order and none
 * awaited. Returns what stops them.
 */
export function startTabShell(selectTab: SelectTab): () => void {
  const releases = new Releases();
  mCurrentVisibleScreen.value = Tabs.home;
  attempt("System bars not shown", () => systemBars.showSystemBars());

  const messaging = cloudPlatform.messaging();
  void fcmNotificationPermission(
    messaging,
    (release) => releases.add(release),
    (message) => onForegroundMessage(message, selectTab),
  );

  releases.add(
    register(BroadcastKeys.startThemeListScreen, () => {
      console.log("refresh start_nav_theme_list_screen_tag");
      selectTab(Tabs.themes);
    }),
  );
  releases.add(
    register(BroadcastKeys.startHomeScreen, () => {
      console.log("refresh START_HOME_SCREEN_TAG");
      selectTab(Tabs.home);
    }),
  );
  releases.add(homeScreenCallbackFunctionReg(selectTab));

  attempt("Push token not asked", () =>
    sendPushToken(() => messaging.getToken(), UserAuthRepository.instance),
  );
  attempt("Device info not refreshed", () => {
    void readProvider(Auth).resetDeviceAndAppInfo();
  });
  attempt("Guest contact flags not read", () => {
    readProvider(Auth)
      .getUserContactStatus()
      .catch((error: unknown) =>
        console.log("Guest contact flags not read", error),
      );
  });
  attempt("Remote config not started", () => {
    readProvider(RemoteConfigProvider)
      .initializeRemoteConfig()
      .catch((error: unknown) =>
        console.log("Remote config not started", error),
      );
  });
  releases.add(initUniLinks());
  attempt("Inbox not tied to the session", () => {
    const inbox = readProvider(NotificationProvider);
    // The shell goes with the session: the next user must not see this inbox.
    releases.add(() => {
      inbox.gNotificationList = [];
    });
  });

  return () => releases.releaseAll();
}
