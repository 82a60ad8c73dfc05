import type { HomeController } from "./HomeController";

/**
 * The one place where the home tab's links are handled: app-action links
 * (incoming, and the product blocks' "sale_url_action") and sale links.
 * Their handling comes with its own module; until then a link is only noted.
 */
export function takeActionOnUrlCallback(
  code: string,
  _link: string,
  _home: HomeController,
): void {
  // The link itself is not printed: a sale link may carry a login token.
  console.log(`Home link not handled yet (${code})`);
}
