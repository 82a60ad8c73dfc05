/*
 * Runs homeCallbackEffect over a table of arguments and compares the effect it returns with the
 * expected one. The rows pin the order of its decisions: the link code is settled before the card
 * is looked at, so a card sent without a link gives "none", while an unknown code such as "share"
 * falls through to viewing its card.
 */
import { UserCardModel } from "@/model/UserCardModel";

import { homeCallbackEffect, type HomeCallbackArgs } from "./homeCallbacks";

const card = new UserCardModel(true, "c1", "", "Asha", "rose", "ar24");

describe("homeCallbackEffect", () => {
  it.each<[string, HomeCallbackArgs, ReturnType<typeof homeCallbackEffect>]>([
    ["view", { action: "view", tavlo: card }, { kind: "view", card }],
    [
      "delete_my_card",
      { action: "delete_my_card", tavlo: card },
      { kind: "delete", card },
    ],
    [
      "sale_url_action with a link",
      { action: "sale_url_action", actionUrl: "https://shop.example/x" },
      { kind: "actionLink", link: "https://shop.example/x" },
    ],
    [
      "sale_url_action with an empty link",
      { action: "sale_url_action", actionUrl: "" },
      { kind: "none" },
    ],
    [
      "sale_url_action without a link",
      { action: "sale_url_action", tavlo: card },
      { kind: "none" },
    ],
    [
      "an unknown code",
      { action: "share", tavlo: card },
      { kind: "view", card },
    ],
    ["a card code without a card", { action: "view" }, { kind: "none" }],
    [
      "delete_my_card without a card",
      { action: "delete_my_card" },
      { kind: "none" },
    ],
  ])("%s", (_name, args, effect) => {
    // toEqual compares the whole effect, so a wrong kind and a missing card both fail.
    expect(homeCallbackEffect(args)).toEqual(effect);
  });
});
