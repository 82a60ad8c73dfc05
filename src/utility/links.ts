import { canOpenUrl, openUrl } from "@/platform/links";
import { openShareSheet } from "@/platform/share";
import { composeSms } from "@/platform/sms";
import { UtilsRepository } from "@/repository/UtilsRepository";

import { openInAppWebView } from "./appState";
import { showToast } from "./messages";
import { isSameOrigin } from "./origin";

/** Opens the address outside the app, or says it cannot. */
export async function openLinkInBrowser(url: string): Promise<void> {
  if (await canOpenUrl(url)) await openUrl(url);
  else showToast("Invalid address");
}

type InAppBrowserOpener = (url: string) => Promise<unknown>;
let inAppBrowserOpener: InAppBrowserOpener | null = null;

/** The in-app browser screen registers how it is opened. */
export function setInAppBrowserOpener(opener: InAppBrowserOpener | null): void {
  inAppBrowserOpener = opener;
}

const stripBearer = (token: string) => token.split("Bearer ").join("");

/**
 * The failure's name and message with the given texts cut out: an opener's
 * error may quote the token-login address, and with it the token.
 */
function failureWithout(error: unknown, secrets: readonly string[]): string {
  let text =
    error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const longestFirst = secrets
    .filter((secret) => secret !== "")
    .sort((a, b) => b.length - a.length);
  for (const secret of longestFirst) text = text.split(secret).join("<link>");
  return text;
}

/**
 * Opens a sale or product link of the home tab. A link on the service is
 * signed in with the session token, but only inside the app: the token-login
 * address never goes to the system browser.
 */
export async function hsSaleFallbackUrlHandlerV2(
  url: string,
  token: string,
): Promise<void> {
  if (url === "") return;
  const onService = isSameOrigin(url, UtilsRepository.baseURL);
  let signedIn: string | null = null;
  if (onService) {
    try {
      signedIn = UtilsRepository.getProductSaleFallbackUrl(url, token);
    } catch (error) {
      console.log(
        "hsSaleFallbackUrlHandlerV2: could not sign the link in",
        error,
      );
    }
  }
  const inApp = inAppBrowserOpener;
  if (inApp && (openInAppWebView.value || signedIn !== null)) {
    const target = signedIn ?? url;
    try {
      await inApp(target);
    } catch (error) {
      const failure = failureWithout(error, [
        target,
        url,
        token,
        stripBearer(token),
      ]);
      console.log(
        "hsSaleFallbackUrlHandlerV2: in-app browser failed:",
        failure,
      );
    }
    return;
  }
  await openLinkInBrowser(url);
}

export async function mShareLink(link: string): Promise<void> {
  await openShareSheet({
    title: "Wedding Card",
    message: "Check out my Wedding Card",
    url: link,
    chooserTitle: "App Chooser",
  });
}

/** Opens the SMS composer; its outcome is only printed. */
export async function sendFSMS(
  message: string,
  recipients: readonly string[],
): Promise<void> {
  try {
    console.log("sendFSMS", await composeSms(message, recipients));
  } catch (error) {
    console.log("sendFSMS failed", error);
  }
}
