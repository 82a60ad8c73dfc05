import { percentEncode, wellFormed } from "@/platform/percentEncode";
import { UtilsRepository } from "@/repository/UtilsRepository";

export { percentEncode };

export const SHARE_FOOTER = "\n\nSent by: Orvanta";
export const EMAIL_SUBJECT = "Wedding Invitation";
export const INVALID_PHONE_MESSAGE = "Enter Valid Phone";

/** The card's public address; a card without a public code gets an empty one. */
export function cardAddressOf(uniqueCardId: string | undefined): string {
  return UtilsRepository.baseURL + "/visit/" + (uniqueCardId ?? "");
}

export function greetingOf(cardAddress: string): string {
  return `Hi,\n\nThis is Wedding Invitation\n\nOpen Link to view :\n${cardAddress} \n`;
}

export function emailBodyOf(greeting: string, message: string): string {
  return `${greeting}\n${message} ${SHARE_FOOTER}`;
}

/** The SMS and click-to-chat text: the greeting already ends in a line break. */
export function messageTextOf(greeting: string, message: string): string {
  return `${greeting}${message} ${SHARE_FOOTER}`;
}

/** A mailto link for one recipient: the part before the last "@" is encoded, the domain is kept. */
export function mailtoLinkOf(email: string, body: string): string {
  const at = email.lastIndexOf("@");
  const recipient =
    at < 0
      ? percentEncode(email)
      : percentEncode(email.slice(0, at)) + wellFormed(email.slice(at));
  return `mailto:${recipient}?subject=${percentEncode(EMAIL_SUBJECT)}&body=${percentEncode(body)}`;
}

/** The click-to-chat link: the base ends in "/", the number keeps its "+". */
export function clickToChatLinkOf(
  baseUrl: string,
  number: string,
  text: string,
): string {
  return `${baseUrl}${number}/?text=${percentEncode(text)}`;
}

/** The phone dialog's rule: the formatted number must be longer than 9 characters, whatever the country. */
export function phoneDialogError(formatted: string): string | null {
  return formatted.length > 9 ? null : INVALID_PHONE_MESSAGE;
}

/** The QR image's file name: the public code cannot reach outside the folder. */
export function qrFileNameOf(uniqueCardId: string | undefined): string {
  return `${(uniqueCardId ?? "").replace(/[^A-Za-z0-9_-]/g, "")}-01.png`;
}
