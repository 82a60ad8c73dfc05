import type {
  IosPermissions,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
} from "./types";

export type * from "./types";

export type RecordedNotificationCall =
  | { kind: "permission"; permissions: IosPermissions }
  | { kind: "initialize" }
  | { kind: "channel"; channel: NotificationChannelSettings }
  | { kind: "show"; request: LocalNotificationRequest }
  | { kind: "dismiss"; id: number };

/** Everything the local layer was asked to do, oldest first. */
export const recordedNotificationCalls: RecordedNotificationCall[] = [];

const channels = new Set<string>();
const shown = new Map<number, LocalNotificationRequest>();
const removalTimers = new Map<number, ReturnType<typeof setTimeout>>();
let tapHandler: ((payload: string) => void) | undefined;

function dismiss(id: number): void {
  removalTimers.delete(id);
  if (!shown.delete(id)) return;
  recordedNotificationCalls.push({ kind: "dismiss", id });
  console.log("local notification dismissed", id);
}

/** Browser build and tests: records what a device would show and dismiss. */
export const localNotifications: LocalNotifications = {
  async requestIosPermissions(permissions) {
    recordedNotificationCalls.push({ kind: "permission", permissions });
    return true;
  },
  async initialize(_settings, onTap) {
    tapHandler = onTap;
    recordedNotificationCalls.push({ kind: "initialize" });
  },
  async show(request) {
    if (!channels.has(request.channel.id)) {
      channels.add(request.channel.id);
      recordedNotificationCalls.push({
        kind: "channel",
        channel: request.channel,
      });
    }
    clearTimeout(removalTimers.get(request.id));
    shown.set(request.id, request);
    recordedNotificationCalls.push({ kind: "show", request });
    console.log("local notification", request.id, request.title, request.body);
    removalTimers.set(
      request.id,
      setTimeout(() => dismiss(request.id), request.timeoutMs),
    );
  },
};

/** The notifications on show now, by id. */
export function shownNotifications(): LocalNotificationRequest[] {
  return [...shown.values()];
}

/** Acts as the user tapping a shown notification; false when it is not shown. */
export function tapNotification(id: number): boolean {
  const request = shown.get(id);
  if (!request || !tapHandler) return false;
  // A tapped notification goes away, as on a device.
  clearTimeout(removalTimers.get(id));
  dismiss(id);
  tapHandler(request.payload);
  return true;
}
