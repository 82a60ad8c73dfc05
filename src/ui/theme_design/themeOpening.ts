import { pushForResult, type RouteResult } from "@/core/navigation";
import { ON_START_REFRESH_PAGE } from "@/core/routeResults";
import type { DesignThemeEntity } from "@/model/DesignThemeEntity";
import type { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { CARD_EDITOR_ROUTE, SHOWCASE_CARD_ROUTE } from "@/ui/shell/routeNames";
import { showToast } from "@/utility/messages";

// The result a card flow ends with after a saved card; each screen on the way passes it up.
export { ON_START_REFRESH_PAGE };

export function isRefreshResult(result: RouteResult): boolean {
  return result === ON_START_REFRESH_PAGE;
}

const isBlank = (text: string | undefined) => text === undefined || text === "";

/**
 * Opens the theme's preview page; a theme without a preview address or a
 * name cannot be previewed. Resolves with the page's result.
 */
export function startShowcaseView(
  theme: DesignThemeEntity,
  cardId: string,
  callOfAction: ThemeCallOfAction,
): Promise<RouteResult> {
  if (isBlank(theme.showcaseCard) || isBlank(theme.cardDesignName)) {
    showToast("Try after sometimes");
    return Promise.resolve(undefined);
  }
  return pushForResult(SHOWCASE_CARD_ROUTE, {
    themeEntity: theme.toPlain(),
    cardId,
    callOfAction,
  });
}

/** Opens the card editor on this theme; resolves with the editor's result. */
export function openThemeEditor(
  theme: DesignThemeEntity,
  cardId: string,
  callOfAction: ThemeCallOfAction,
): Promise<RouteResult> {
  return pushForResult(CARD_EDITOR_ROUTE, {
    themeEntity: theme.toPlain(),
    themeId: theme.cardDesignId,
    cardId,
    callOfAction,
  });
}

/**
 * Waits for a pushed screen and closes the holder with "ON_START_REFRESH_PAGE"
 * when the pushed screen ended with it; any other result is ignored.
 */
export function passRefreshUp(
  opened: Promise<RouteResult>,
  close: (result: RouteResult) => void,
): void {
  opened.then(
    (result) => {
      if (isRefreshResult(result)) close(ON_START_REFRESH_PAGE);
    },
    (error: unknown) => console.log("The theme screen failed:", error),
  );
}
