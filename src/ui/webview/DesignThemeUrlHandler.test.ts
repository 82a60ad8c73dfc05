/*
 * Checks the exact sign-in address built for creating, editing and viewing a card. Whole strings
 * are compared, so the order of the parameters and the place of the device suffix are fixed as
 * well.
 */
import { overrideConfig } from "@/config";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";

import { DesignThemeUrlHandler } from "./DesignThemeUrlHandler";

const BASE = "https://svc.example";
const SUFFIX = "&device=and-app&version=1.0.0";

describe("DesignThemeUrlHandler.getCardCreateEditUrl", () => {
  beforeEach(() =>
    overrideConfig({
      baseUrl: BASE,
      androidPlatform: "and-app",
      iosPlatform: "ios-app",
    }),
  );

  // "Bearer abc" goes in and `token=abc` comes out, so the scheme word is dropped on the way. The
  // Android flag decides between `and-app` and `ios-app`.
  it.each([
    [
      ThemeCallOfAction.newCard,
      true,
      "",
      `${BASE}/api/auth/tokenLogin?device=and-app&token=abc&url=${BASE}/person/mirels/create?design=d1${SUFFIX}`,
    ],
    [
      ThemeCallOfAction.editCard,
      false,
      "c9",
      `${BASE}/api/auth/tokenLogin?device=ios-app&token=abc&url=${BASE}/person/mirels/edit/c9?design=d1${SUFFIX}`,
    ],
    [
      ThemeCallOfAction.viewCard,
      true,
      "PUB1",
      `${BASE}/api/auth/tokenLogin?device=and-app&token=abc&url=${BASE}/visit/PUB1${SUFFIX}`,
    ],
  ])("%s (android %s, card %j)", (purpose, isAndroid, cardId, expected) => {
    const handler = new DesignThemeUrlHandler(purpose);
    expect(
      handler.getCardCreateEditUrl(
        "d1",
        SUFFIX,
        isAndroid,
        "Bearer abc",
        cardId,
      ),
    ).toBe(expected);
  });
});
