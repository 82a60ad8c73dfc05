import type { UserCardModel } from "@/model/UserCardModel";

/** The codes the card tiles and the product blocks report a choice with. */
export const HomeCallbackActions = {
  view: "view",
  deleteMyCard: "delete_my_card",
  saleUrlAction: "sale_url_action",
} as const;

/** What a child of the home tab reports: a code, the card, and the link for "sale_url_action". */
export interface HomeCallbackArgs {
  action: string;
  tavlo?: UserCardModel;
  actionUrl?: string;
}

export type HomeCallback = (args: HomeCallbackArgs) => void;

/** What the dispatcher starts for a code. */
export type HomeCallbackEffect =
  | { kind: "view"; card: UserCardModel }
  | { kind: "delete"; card: UserCardModel }
  | { kind: "actionLink"; link: string }
  | { kind: "none" };

/**
 * The dispatch table: "delete_my_card" deletes, "sale_url_action" hands a
 * non-empty link on, and every other code views the card it came with.
 */
export function homeCallbackEffect({
  action,
  tavlo,
  actionUrl,
}: HomeCallbackArgs): HomeCallbackEffect {
  if (action === HomeCallbackActions.saleUrlAction) {
    return actionUrl
      ? { kind: "actionLink", link: actionUrl }
      : { kind: "none" };
  }
  if (!tavlo) return { kind: "none" };
  if (action === HomeCallbackActions.deleteMyCard)
    return { kind: "delete", card: tavlo };
  return { kind: "view", card: tavlo };
}
