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
    try {
      await inApp(signedIn ?? url);
    } catch (error) {
      console.log("hsSaleFallbackUrlHandlerV2: in-app browser failed", error);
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
