import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  dismissNotificationAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from "expo-notifications";
// The library's own start-up work (the push token's server registration),
// which named imports alone would leave out of a tree-shaken bundle.
import "expo-notifications/build/DevicePushTokenAutoRegistration.fx";

import { IS_ANDROID, IS_IOS } from "../constants";
import { plainTextOf } from "./plainTextOf";
import type {
  IosPermissions,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
} from "./types";

export type * from "./types";

const channels = new Map<string, Promise<unknown>>();
const removalTimers = new Map<string, ReturnType<typeof setTimeout>>();
let tapSubscription: { remove(): void } | undefined;

function ensureChannel(channel: NotificationChannelSettings): Promise<unknown> {
  let created = channels.get(channel.id);
  if (!created) {
    created = setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.MAX,
    });
    // A failed creation is tried again with the next notification.
    created.catch(() => channels.delete(channel.id));
    channels.set(channel.id, created);
  }
  return created;
}

// Android shows notification text as plain text only, so the markup is taken out.
function shownText(request: LocalNotificationRequest, text: string): string {
  return request.htmlFormatted && IS_ANDROID ? plainTextOf(text) : text;
}

async function requestIosPermissions(
  permissions: IosPermissions,
): Promise<boolean> {
  if (!IS_IOS) return true;
  const status = await requestPermissionsAsync({
    ios: {
      allowAlert: permissions.alert,
      allowBadge: permissions.badge,
      allowSound: permissions.sound,
    },
  });
  return status.granted;
}

export const localNotifications: LocalNotifications = {
  requestIosPermissions,

  // The small icon comes from the build's notification icon; React Native
  // runs on no iOS before 10, so the legacy foreground call-back never fires.
  async initialize(settings, onTap) {
    if (IS_IOS) await requestIosPermissions(settings.ios.request);
    const { present } = settings.ios;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: present.alert,
        shouldShowList: present.alert,
        shouldPlaySound: present.sound,
        shouldSetBadge: present.badge,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      const { request } = response.notification;
      // Push messages the system showed itself are handled by the push set-up.
      const { trigger } = request;
      if (trigger && "type" in trigger && trigger.type === "push") return;
      const payload = request.content.data?.payload;
      if (typeof payload === "string") onTap(payload);
    });
  },

  async show(request) {
    if (IS_ANDROID) await ensureChannel(request.channel);
    const identifier = String(request.id);
    clearTimeout(removalTimers.get(identifier));
    await scheduleNotificationAsync({
      identifier,
      content: {
        title: shownText(request, request.title),
        body: shownText(request, request.body),
        data: { payload: request.payload },
        priority: AndroidNotificationPriority.HIGH,
        sound: "default",
        ...(IS_IOS ? { badge: request.iosBadgeNumber } : {}),
      },
      // Shown at once, on our channel (iOS has no channels).
      trigger: IS_ANDROID ? { channelId: request.channel.id } : null,
    });
    // Neither platform takes a time-out for a notification, so it is dismissed by timer.
    removalTimers.set(
      identifier,
      setTimeout(() => {
        removalTimers.delete(identifier);
        dismissNotificationAsync(identifier).catch((error: unknown) =>
          console.log("Notification not dismissed", error),
        );
      }, request.timeoutMs),
    );
  },
};
