import { signInSeeded, useStandIn } from "../../test/standIn";
import { CardAnalyticsRepository } from "./CardAnalyticsRepository";
import { DesignThemeRepository } from "./DesignThemeRepository";
import { ServiceFailure } from "./failures";

const standIn = useStandIn();

// Signing in must leave the request log empty, since the rows compare the whole log.
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  await signInSeeded(standIn());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The table is built before the sign-in runs, so the key is only captured here and the request
 * starts when the test calls the inner function.
 */
const themes = (key: string) => () =>
  new DesignThemeRepository().getDesignCategoryThemes(key, "2");
const analytics = (id: string) => () =>
  new CardAnalyticsRepository().getWeddingCardAnalyticalData(id);

describe("values placed in request paths", () => {
  it.each<[string, () => Promise<unknown>, string | null]>([
    ["a plain category key", themes("floral"), "/api/themes/designs/floral/2"],
    [
      "a category key that climbs the path",
      themes("../../auth/delete"),
      "/api/themes/designs/..%2F..%2Fauth%2Fdelete/2",
    ],
    [
      "a category key with a query",
      themes("x?admin=1"),
      "/api/themes/designs/x%3Fadmin%3D1/2",
    ],
    [
      "a category key with a fragment",
      themes("x#y"),
      "/api/themes/designs/x%23y/2",
    ],
    [
      "a category key with a lone surrogate half",
      themes("x\udc00"),
      "/api/themes/designs/x%EF%BF%BD/2",
    ],
    ["an empty category key", themes(""), null],
    ["the category key .", themes("."), null],
    ["the category key ..", themes(".."), null],
    [
      "a card id with a slash",
      analytics("a/b"),
      "/api/mirel/getAnalytics/a%2Fb",
    ],
    [
      "a card id with a lone surrogate half",
      analytics("\ud800"),
      "/api/mirel/getAnalytics/%EF%BF%BD",
    ],
    ["an empty card id", analytics(""), null],
    ["the card id .", analytics("."), null],
    ["the card id ..", analytics(".."), null],
  ])("%s", async (_case, call, received) => {
    // A rejection becomes a plain value, so a row that checks only the address does not depend on
    // how the reply was read.
    const outcome = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    const log = standIn().store.requestLog.map((entry) => entry.url);
    // Percent-encoding leaves "", "." and ".." as they are, and pathValue throws on these three.
    if (received === null) {
      expect(log).toEqual([]);
      expect(outcome).toBeInstanceOf(ServiceFailure);
      expect(String(outcome)).toBe("Try again");
    } else {
      expect(log).toEqual([received]);
    }
  });
});
