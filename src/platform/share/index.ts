import { Platform, Share, type ShareContent } from "react-native";

import type {
  OpenShareSheet,
  ShareRequest,
  ShareSheetAvailable,
} from "./types";

export type * from "./types";

/**
 * Android's sheet carries one text, so the link goes into it; iOS and the
 * browsers add the url as an item of its own, and would show it twice.
 */
export function shareContentOf(
  request: ShareRequest,
  os: typeof Platform.OS = Platform.OS,
): ShareContent {
  const message =
    os === "android" ? `${request.message} ${request.url}` : request.message;
  return { title: request.title, message, url: request.url };
}

export const openShareSheet: OpenShareSheet = async (request) => {
  // The browser build resolves with nothing once the page's share is done.
  const result: { action: string } | undefined = await Share.share(
    shareContentOf(request),
    { dialogTitle: request.chooserTitle, subject: request.title },
  );
  return result?.action ?? Share.sharedAction;
};

/** Browsers without the Web Share interface have no sheet to open. */
export const isShareSheetAvailable: ShareSheetAvailable = () =>
  Platform.OS !== "web" ||
  (typeof navigator !== "undefined" && typeof navigator.share === "function");
