/** Keys of the in-process broadcast bus. */
export const BroadcastKeys = {
  startHomeScreen: "START_HOME_SCREEN_TAG",
  startThemeListScreen: "start_nav_theme_list_screen_tag",
  homeScreenCallbackAction: "home_screen_call_back_action_handler",
  inAppMessageAction: "fb_in_app_message_handler_master_action",
  pushMessage: "Key_Message",
} as const;

export type BroadcastKey = (typeof BroadcastKeys)[keyof typeof BroadcastKeys];
export type BroadcastReceiver = (value?: unknown) => void;

const receivers = new Map<BroadcastKey, Set<BroadcastReceiver>>();

/** Registers a receiver; the returned function unregisters it. */
export function register(
  key: BroadcastKey,
  receiver: BroadcastReceiver,
): () => void {
  let set = receivers.get(key);
  if (!set) {
    set = new Set();
    receivers.set(key, set);
  }
  set.add(receiver);
  return () => {
    receivers.get(key)?.delete(receiver);
  };
}

/** Delivers to every receiver registered right now; nothing is replayed later. */
export function sendBroadcast(key: BroadcastKey, value?: unknown): void {
  const set = receivers.get(key);
  if (!set) return;
  for (const receiver of [...set]) {
    try {
      receiver(value);
    } catch (error) {
      console.log(`broadcast ${key} receiver failed`, error);
    }
  }
}
