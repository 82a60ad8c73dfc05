import { getConfig } from "@/config";
import { copyText } from "@/platform/clipboard";
import { canOpenUrl, openUrl } from "@/platform/links";
import { isShareSheetAvailable } from "@/platform/share";
import { mShareLink, sendFSMS } from "@/utility/links";
import { showToast } from "@/utility/messages";

import {
  clickToChatLinkOf,
  emailBodyOf,
  mailtoLinkOf,
  messageTextOf,
} from "./shareTexts";

/** Opens a mail message to one recipient; its outcome is only printed. */
export function sendEmailApp(
  greeting: string,
  email: string,
  message: string,
): void {
  openUrl(mailtoLinkOf(email, emailBodyOf(greeting, message))).catch(
    (error: unknown) => console.log("The mail app did not open", error),
  );
}

export function textMe(
  greeting: string,
  number: string,
  message: string,
): Promise<void> {
  return sendFSMS(messageTextOf(greeting, message), [number]);
}

/** Opens the click-to-chat link; a link the system cannot open is only printed. */
export async function whatsApp(
  greeting: string,
  number: string,
  message: string,
): Promise<void> {
  const link = clickToChatLinkOf(
    getConfig().clickToChatUrl,
    number,
    messageTextOf(greeting, message),
  );
  try {
    if (!(await canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
    await openUrl(link);
  } catch (error) {
    console.log("The click-to-chat link did not open", error);
  }
}

export const NO_SHARE_SHEET = "This browser cannot open a share sheet";
export const LINK_COPIED = "Card link copied to the clipboard";

/**
 * The system share sheet with the card address. Where there is none (a
 * desktop browser) the address goes to the clipboard, and the user is told.
 */
export async function shareCardAddress(cardAddress: string): Promise<void> {
  if (!isShareSheetAvailable()) {
    showToast((await copyText(cardAddress)) ? LINK_COPIED : NO_SHARE_SHEET);
    return;
  }
  try {
    await mShareLink(cardAddress);
  } catch (error) {
    console.log("The share sheet did not open", error);
  }
}
