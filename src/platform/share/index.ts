import { Platform, Share, type ShareContent } from "react-native";

export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  chooserTitle: string;
}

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

export async function openShareSheet(request: ShareRequest): Promise<string> {
  // The browser build resolves with nothing once the page's share is done.
  const result: { action: string } | undefined = await Share.share(
    shareContentOf(request),
    { dialogTitle: request.chooserTitle, subject: request.title },
  );
  return result?.action ?? Share.sharedAction;
}
