import {
  ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID,
  ON_START_REFRESH_PAGE,
} from "@/core/routeResults";
import type { RouteResult } from "@/core/navigation";
import { isJsonObject } from "@/model/json";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import type {
  WebViewMessage,
  WebViewSchemeRequest,
} from "@/platform/webView/types";
import { isSameOrigin } from "@/utility/origin";

/** The web views that show the service's pages, each with its own rules. */
export type WebViewColumn =
  "editorIos" | "editorAndroid" | "preview" | "viewer" | "browser";

export type EditorColumn = "editorIos" | "editorAndroid";

export const MASTER_ACTION_CHANNEL = "MasterAction";
export { ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID, ON_START_REFRESH_PAGE };
/** How long the Android editor shows the result page before it closes. */
export const ANDROID_CLOSE_DELAY_MS = 2000;

const LOGIN_PATH = "/login";
const RESULT_PATH = "/person/webview/messages";
const CHANGE_THEME_PATH = "/person/mirels/designs?mirel=";

export interface PageContext {
  baseURL: string;
  /** The editor's purpose; the change-theme page counts only while editing. */
  callOfAction?: ThemeCallOfAction;
  cardId?: string;
}

export type PageAddress =
  | { kind: "login" }
  | { kind: "result"; status: string; type: string }
  | { kind: "changeTheme" }
  | { kind: "onService" }
  | { kind: "offService" };

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** What a page address means to the app. */
export function classifyAddress(
  address: string,
  context: PageContext,
): PageAddress {
  const { baseURL } = context;
  // Exact texts: no look-alike host or extra query can equal them.
  if (address === baseURL + LOGIN_PATH) return { kind: "login" };
  // "On the service" compares parsed origins: a text prefix would let
  // "https://svc.example.evil.tld" pass for "https://svc.example".
  if (!isSameOrigin(address, baseURL)) return { kind: "offService" };
  const url = parse(address);
  if (url && url.href.startsWith(`${url.origin}${RESULT_PATH}?`)) {
    return {
      kind: "result",
      status: url.searchParams.get("status") ?? "failure",
      type: url.searchParams.get("type") ?? "createCard",
    };
  }
  if (
    context.callOfAction === ThemeCallOfAction.editCard &&
    address === `${baseURL}${CHANGE_THEME_PATH}${context.cardId ?? ""}`
  ) {
    return { kind: "changeTheme" };
  }
  return { kind: "onService" };
}

export type AddressDecision =
  | { action: "load" }
  | { action: "refuse" }
  /** Refused in the view and handed to the system. */
  | { action: "openOutside" }
  /** The screen closes with `result`; `refuse` when the view can and should refuse. */
  | { action: "close"; result: RouteResult; refuse: boolean }
  /** The result page: the save's outcome decides. */
  | { action: "outcome"; refuse: boolean };

const LOAD: AddressDecision = { action: "load" };
const REFUSE: AddressDecision = { action: "refuse" };
const OPEN_OUTSIDE: AddressDecision = { action: "openOutside" };

const TABLE: Record<
  PageAddress["kind"],
  Record<WebViewColumn, AddressDecision>
> = {
  login: {
    editorIos: { action: "close", result: undefined, refuse: true },
    editorAndroid: { action: "close", result: undefined, refuse: false },
    preview: REFUSE,
    viewer: OPEN_OUTSIDE,
    browser: LOAD,
  },
  result: {
    editorIos: { action: "outcome", refuse: true },
    editorAndroid: { action: "outcome", refuse: false },
    preview: LOAD,
    viewer: LOAD,
    browser: LOAD,
  },
  changeTheme: {
    editorIos: {
      action: "close",
      result: ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID,
      refuse: true,
    },
    editorAndroid: {
      action: "close",
      result: ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID,
      refuse: false,
    },
    preview: LOAD,
    viewer: LOAD,
    browser: LOAD,
  },
  onService: {
    editorIos: LOAD,
    editorAndroid: LOAD,
    preview: LOAD,
    viewer: LOAD,
    browser: LOAD,
  },
  offService: {
    editorIos: REFUSE,
    editorAndroid: LOAD,
    preview: REFUSE,
    viewer: OPEN_OUTSIDE,
    browser: LOAD,
  },
};

/** What one web view does with an address it navigates to. */
export function addressDecision(
  column: WebViewColumn,
  address: PageAddress,
): AddressDecision {
  return TABLE[address.kind][column];
}

/** Whether a web view that can refuse lets a navigation happen. */
export function allowsLoad(decision: AddressDecision): boolean {
  switch (decision.action) {
    case "load":
      return true;
    case "refuse":
    case "openOutside":
      return false;
    case "close":
    case "outcome":
      return !decision.refuse;
  }
}

/** The part of a theme record the outcome needs. */
export interface ThemeNames {
  id?: string;
  cardDesignName?: string;
}

export interface ResultOutcome {
  toast: string;
  /** The "cardCreated" event's theme, when it is sent. */
  cardCreated?: { themeId: string; themeName: string };
  result: typeof ON_START_REFRESH_PAGE;
  /** The wait before the editor closes. */
  waitMs: number;
}

/**
 * The result page's outcome. The event follows the purpose and the theme
 * record; the toast's wording follows "type".
 */
export function resultOutcome(
  column: EditorColumn,
  page: { status: string; type: string },
  callOfAction: ThemeCallOfAction,
  theme: ThemeNames | undefined,
): ResultOutcome {
  const created = page.type === "createCard";
  if (page.status !== "success") {
    return {
      toast: `Error while ${created ? "Adding" : "Updating"} card`,
      result: ON_START_REFRESH_PAGE,
      waitMs: 0,
    };
  }
  return {
    toast: `Successfully ${created ? "Added" : "Updated"} Card`,
    cardCreated:
      callOfAction === ThemeCallOfAction.newCard && theme
        ? { themeId: theme.id ?? "", themeName: theme.cardDesignName ?? "" }
        : undefined,
    result: ON_START_REFRESH_PAGE,
    waitMs: column === "editorAndroid" ? ANDROID_CLOSE_DELAY_MS : 0,
  };
}

export type MessageDecision =
  | { action: "ignore" }
  /** Not a JSON object: the decoding error's text. */
  | { action: "toast"; text: string }
  | { action: "closeWindow" }
  | { action: "shareCard" };

const IGNORE: MessageDecision = { action: "ignore" };

const ACTIONS: Partial<Record<WebViewColumn, Record<string, MessageDecision>>> =
  {
    editorIos: { close_window: { action: "closeWindow" } },
    editorAndroid: { close_window: { action: "closeWindow" } },
    viewer: { SHARE_TAVLO: { action: "shareCard" } },
  };

/** What one web view does with a page's message; only the service's pages are heard. */
export function messageDecision(
  column: WebViewColumn,
  message: WebViewMessage,
  baseURL: string,
): MessageDecision {
  const actions = ACTIONS[column];
  if (!actions || message.channel !== MASTER_ACTION_CHANNEL) return IGNORE;
  if (!isSameOrigin(message.pageUrl, baseURL)) {
    console.log("A page message from outside the service was ignored");
    return IGNORE;
  }
  let body: unknown;
  try {
    body = JSON.parse(message.text);
    if (!isJsonObject(body)) {
      throw new TypeError("The page message is not a JSON object");
    }
  } catch (error) {
    console.log("The page message could not be read", error);
    return { action: "toast", text: String(error) };
  }
  const action = body.action;
  if (
    typeof action !== "string" ||
    !Object.prototype.hasOwnProperty.call(actions, action)
  ) {
    return IGNORE;
  }
  return actions[action];
}

const SYSTEM_SCHEMES: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "mailto:",
  "tel:",
]);

/** Only web, mail and telephone addresses go to the system; app-opening schemes stay refused. */
export function isSystemAddress(address: string): boolean {
  try {
    return SYSTEM_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** What a web view does with an address it does not load itself. */
export type SchemeDecision =
  /** Handed to the system. */
  | "openOutside"
  /** Refused with no message. */
  | "refuse"
  /** Refused with the toast "Invalid address". */
  | "invalid";

/**
 * The one gate for addresses a web view does not load: only web, mail and
 * telephone addresses reach the system, only from the top frame of a page on
 * the service, never the app's own scheme. A foreign page or frame must not
 * be able to send the app its own links or open other apps.
 */
export function schemeDecision(
  column: WebViewColumn,
  request: WebViewSchemeRequest,
  baseURL: string,
): SchemeDecision {
  // These two views refuse every address they do not load.
  if (column === "preview" || column === "editorIos") return "refuse";
  if (!request.isTopFrame || !isSameOrigin(request.pageUrl, baseURL)) {
    console.log("A link to another app from outside the service was refused");
    return "refuse";
  }
  if (isSystemAddress(request.url)) return "openOutside";
  return column === "viewer" ? "invalid" : "refuse";
}
