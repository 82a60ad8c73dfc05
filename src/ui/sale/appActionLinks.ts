import { sendBroadcast, BroadcastKeys } from "@/core/broadcast";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { incomingLinkOf } from "@/ui/shell/tabShell";
import { hsSaleFallbackUrlHandlerV2 } from "@/utility/links";
import { showToast } from "@/utility/messages";
import { openStore } from "@/utility/OpenStore";

/** The callback code under which blocks and incoming links report a link. */
export const SALE_URL_ACTION = "sale_url_action";

/** Where a link came from: a home block, or the system's incoming links. */
export type LinkSource = "block" | "outside";

/** What one link asks the home tab to do. */
export type LinkAction =
  | { kind: "openSaleLink"; url: string }
  | { kind: "startTheme"; actionValue: string }
  | { kind: "toast"; text: string }
  | { kind: "tabAction"; value: "show_contacts" | "show_settings" }
  | { kind: "openStore"; android: string; ios: string }
  | { kind: "nothing"; action: string }
  | { kind: "ignored"; reason: string };

/** Actions the app knows and deliberately does nothing for. */
const SILENT_ACTIONS: readonly string[] = [
  "start_ocr",
  "start_qr_code",
  "show_contacts_group",
];

const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, " "));

/**
 * The query of a link as a key-value map (standard query decoding; the
 * first value of a repeated key). Throws on a malformed escape.
 */
function queryOf(link: string): Map<string, string> {
  const start = link.indexOf("?");
  const values = new Map<string, string>();
  if (start < 0) return values;
  const hash = link.indexOf("#", start);
  const query = link.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? "" : decode(pair.slice(equals + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

const isWebAddress = (link: string) => /^https?:\/\//i.test(link);

/**
 * Decides what a link asks for; never throws. A link that is not an
 * app-action link goes to the sale-link opener; from outside the app only a
 * web address does, since handing an own-scheme link back to the system
 * would bring it straight back here.
 */
export function linkActionOf(link: string, source: LinkSource): LinkAction {
  if (!link.startsWith(UtilsRepository.appActionBaseURL)) {
    if (source === "outside" && !isWebAddress(link))
      return {
        kind: "ignored",
        reason: "neither an app-action link nor a web address",
      };
    return { kind: "openSaleLink", url: link };
  }
  let query: Map<string, string>;
  try {
    query = queryOf(link);
  } catch (error) {
    return {
      kind: "ignored",
      reason: `the app-action link cannot be read (${error instanceof Error ? error.name : "error"})`,
    };
  }
  const action = query.get("action") ?? "";
  switch (action) {
    case "start_theme":
      return {
        kind: "startTheme",
        actionValue: query.get("actionValue") ?? "",
      };
    case "send_email_verification":
      return { kind: "toast", text: "Email verification" };
    case "show_contacts":
    case "show_settings":
      return { kind: "tabAction", value: action };
    case "openStore":
      return {
        kind: "openStore",
        android: query.get("android") ?? "",
        ios: query.get("ios") ?? "",
      };
    default:
      return SILENT_ACTIONS.includes(action)
        ? { kind: "nothing", action }
        : { kind: "toast", text: action };
  }
}

/** What the home tab lends the action table. */
export interface HomeLinkTarget {
  /** Opens the theme selection for a new card with the action value. */
  startThemes(actionValue: string): void;
  /** The session token, or the empty text. */
  token(): string;
}

/** The effects the table reaches; tests swap them. */
export interface LinkEffects {
  openSaleLink(url: string, token: string): Promise<void>;
  showToast(text: string): void;
  broadcastHomeAction(value: string): void;
  openStore(android: string, ios: string): void;
}

export const appLinkEffects: LinkEffects = {
  openSaleLink: hsSaleFallbackUrlHandlerV2,
  showToast,
  broadcastHomeAction: (value) =>
    sendBroadcast(BroadcastKeys.homeScreenCallbackAction, value),
  openStore,
};

/**
 * Handles one link from a block or from outside the app. The code it came
 * under changes nothing. Returns the decision it acted on.
 */
export function takeActionOnUrlCallback(
  _code: string,
  link: string,
  source: LinkSource,
  home: HomeLinkTarget,
  effects: LinkEffects = appLinkEffects,
): LinkAction {
  const decision = linkActionOf(link, source);
  switch (decision.kind) {
    case "openSaleLink":
      effects
        .openSaleLink(decision.url, home.token())
        .catch((error: unknown) =>
          console.log("Sale link not opened:", String(error)),
        );
      break;
    case "startTheme":
      home.startThemes(decision.actionValue);
      break;
    case "toast":
      effects.showToast(decision.text);
      break;
    case "tabAction":
      effects.broadcastHomeAction(decision.value);
      break;
    case "openStore":
      effects.openStore(decision.android, decision.ios);
      break;
    case "ignored":
      console.log(`Link ignored: ${decision.reason}`);
      break;
    case "nothing":
      break;
  }
  return decision;
}

/** The link a broadcast of an incoming link carries; the empty text for none. */
export function broadcastLinkOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return incomingLinkOf(value) ?? "";
}
