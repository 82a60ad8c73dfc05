import { getConfig } from "@/config";

export { DELETE_MY_CARD } from "@/core/routeResults";
export const PRIVACY_POLICY_PATH = "/about/privacy-policy";
export const CONTACT_US_PATH = "/about/contact-us";

export interface BlockedNoticeParams {
  /** The blocked card's public code; "" for the account. */
  uniqueCardId: string;
  isAccount: boolean;
}

/** The notice's route params, as its openers pass them. */
export function blockedNoticeParams(
  uniqueCardId: string,
  isAccount: boolean,
): Record<string, unknown> & BlockedNoticeParams {
  return { uniqueCardId, isAccount };
}

/** Reads the route params; anything unreadable counts as the account variant. */
export function readBlockedNoticeParams(params: unknown): BlockedNoticeParams {
  const record =
    typeof params === "object" && params !== null
      ? (params as Record<string, unknown>)
      : {};
  return {
    uniqueCardId:
      typeof record.uniqueCardId === "string" ? record.uniqueCardId : "",
    isAccount: record.isAccount !== false,
  };
}

/** The card variant keeps the two blanks between the product name and "is". */
export function blockedNoticeTitle(isAccount: boolean): string {
  return "Your Orvanta " + (isAccount ? "Account" : "") + " is blocked";
}

/** A page of the information site, or null while the setting is empty or not a web address. */
export function infoSitePage(
  path: string,
  site: string = getConfig().infoSiteUrl,
): string | null {
  const base = site.trim().replace(/\/+$/, "");
  if (!/^https?:\/\/[^/]/i.test(base)) return null;
  return base + path;
}

/** iOS and the browser build have no back key: the notice gets a close control there. */
export function hasCloseControl(platform: {
  isIos: boolean;
  isWeb: boolean;
}): boolean {
  return platform.isIos || platform.isWeb;
}
