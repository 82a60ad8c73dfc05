import { isJsonObject, readText } from "@/model/json";
import type { PushAuthorizationStatus } from "@/platform/cloud";

import type { LazyScreen } from "./lazyScreen";

/** The tabs in bar order. */
export const Tabs = {
  home: 0,
  themes: 1,
  analytics: 2,
  notifications: 3,
} as const;

export type TabIndex = (typeof Tabs)[keyof typeof Tabs];

/**
 * Tab screens by tab; a tab without one shows an empty view. The home tab
 * is not among them: the tab shell shows it at once.
 */
export type TabScreens = Partial<
  Record<
    Exclude<TabIndex, typeof Tabs.home>,
    LazyScreen<{ isVisible: boolean }>
  >
>;

export const TAB_ORDER: readonly TabIndex[] = [
  Tabs.home,
  Tabs.themes,
  Tabs.analytics,
  Tabs.notifications,
];

/** Foreground push messages with these tags bring the themes tab forward. */
export const ACCEPTED_PUSH_TAGS: readonly string[] = [
  "myphoneContactFetching",
  "googleContactFetching",
  "refresh_contact_list",
];

/** What an accepted push message shows as local notification 101. */
export interface PushNotice {
  title?: string;
  body?: string;
  tag: string;
}

/** Push data comes from outside: anything unexpected is dropped, never thrown. */
export function acceptPushMessage(data: unknown): PushNotice | null {
  if (!isJsonObject(data)) {
    console.log("Push message ignored: its data is not a map");
    return null;
  }
  try {
    const tag = readText(data, "tag", undefined);
    if (tag === undefined || !ACCEPTED_PUSH_TAGS.includes(tag)) return null;
    const title = readText(data, "title", undefined);
    const body = readText(data, "body", undefined);
    return {
      tag,
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    };
  } catch (error) {
    console.log("Push message ignored:", String(error));
    return null;
  }
}

/** An incoming link worth forwarding to the home tab, or null. */
export function incomingLinkOf(url: unknown): string | null {
  if (typeof url !== "string") {
    console.log("Incoming link ignored: it is not a text");
    return null;
  }
  return url === "" ? null : url;
}

const HOME_SCREEN_ACTION_TABS = new Map<string, TabIndex>([
  ["show_contacts", Tabs.themes],
  ["show_settings", Tabs.notifications],
]);

/** The tab that a "home_screen_call_back_action_handler" value selects, or null. */
export function tabForHomeScreenAction(value: unknown): TabIndex | null {
  if (typeof value !== "string") return null;
  return HOME_SCREEN_ACTION_TABS.get(value) ?? null;
}

/**
 * What the system back key does while the tab shell is on top: ask before
 * leaving from the home tab, let it close the app while the home tab's flash
 * view is open, and go back to the home tab from any other tab.
 */
export type BackDecision = "askExit" | "exit" | "selectHome";

export function backDecision(
  selected: TabIndex,
  isFlashOpen: boolean,
): BackDecision {
  if (selected !== Tabs.home) return "selectHome";
  return isFlashOpen ? "exit" : "askExit";
}

/** The line printed for the first permission answer; no answer counts as declined. */
export function permissionLine(
  status: PushAuthorizationStatus | undefined,
): string {
  switch (status) {
    case "authorized":
      return "User granted permission";
    case "provisional":
      return "User granted provisional permission";
    default:
      return "User declined or has not accepted permission";
  }
}
