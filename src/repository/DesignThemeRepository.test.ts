import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import {
  catalogueOf,
  pageRequestCount,
  themesOfCategory,
} from "../../service/routes/themes";
import { useFixedReply } from "../../test/fixedReplyServer";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { DesignThemeRepository } from "./DesignThemeRepository";
import { NetworkFailure, ServiceFailure } from "./failures";
import { setHttpFetch } from "./serviceRequest";

const standIn = useStandIn();

const serveFixed = useFixedReply();

const signIn = () => signInSeeded(standIn());

/**
 * Turns the expected rejection into a plain value so a test can check both its class and its text.
 * The throw in the first handler is not caught by the second handler of the same then, so an
 * unexpected success still fails the test.
 */
const errorOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e,
  );

describe("DesignThemeRepository", () => {
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("GETs the categories with the stored token and appends All", async () => {
    const token = await signIn();
    const list = await new DesignThemeRepository().getDesignCategories();
    expect(list.map((c) => c.category)).toEqual([
      ...catalogueOf(standIn().store).categories.map((c) => c.category),
      "all",
    ]);
    expect(standIn().store.requestLog).toEqual([
      expect.objectContaining({
        method: "GET",
        url: "/api/themes/category/getAll",
        authorization: token,
        bodyKeys: [],
      }),
    ]);
  });

  it("asks for one page under its category and page number", async () => {
    await signIn();
    const repository = new DesignThemeRepository();
    const first = await repository.getDesignCategoryThemes("floral", "1");
    const third = await repository.getDesignCategoryThemes("floral", "3");
    const floral = themesOfCategory(standIn().store, "floral");
    expect(first.currentPage).toBe(1);
    expect(first.result.map((t) => t.cardDesignId)).toEqual(
      floral.slice(0, 10).map((t) => t.cardDesignId),
    );
    expect(third.currentPage).toBe(3);
    // Pages hold ten themes, so page 3 starts after the first 20 and carries the rest. This
    // expectation needs a seeded floral category of 21 to 30 themes; with more, the page would
    // stop at ten.
    expect(third.result.length).toBe(floral.length - 20);
    expect(standIn().store.requestLog.map((r) => r.url)).toEqual([
      "/api/themes/designs/floral/1",
      "/api/themes/designs/floral/3",
    ]);
    // Two floral requests were made, but the count is kept per page, so page 1 was asked for once.
    expect(pageRequestCount(standIn().store, "floral", 1)).toBe(1);
  });

  it("reads the second page of All under /all/2", async () => {
    await signIn();
    const page = await new DesignThemeRepository().getDesignCategoryThemes(
      "all",
      "2",
    );
    expect(page.result.length).toBe(10);
    expect(standIn().store.requestLog[0].url).toBe("/api/themes/designs/all/2");
  });

  it("raises the bare No Design found text past the last page", async () => {
    await signIn();
    const error = await errorOf(
      new DesignThemeRepository().getDesignCategoryThemes("royal", "2"),
    );
    expect(error).toBeInstanceOf(ServiceFailure);
    expect(String(error)).toBe("No Design found");
  });

  it("sends the empty text without a stored token and raises the refusal", async () => {
    (await getPrefs()).remove(PrefKeys.token);
    const error = await errorOf(
      new DesignThemeRepository().getDesignCategories(),
    );
    // A missing token does not stop the request: it leaves with an empty Authorization, and the
    // refusal comes from the service.
    expect(standIn().store.requestLog[0].authorization).toBe("");
    expect(String(error)).toBe("Unauthorized");
  });

  // A text under "error" is raised alone. Otherwise the whole body is the message, which is why
  // the JSON with only "message" comes out unparsed.
  it.each([
    [404, '{"error":"No Design found"}', "No Design found"],
    [500, "<html>Server error</html>", "<html>Server error</html>"],
    [401, '{"message":"gone"}', '{"message":"gone"}'],
  ])(
    "raises status %i with body %s as %p, for both requests",
    async (status, body, printed) => {
      await serveFixed(status, body);
      const repository = new DesignThemeRepository();
      // The calls are kept as functions so that the second request starts only after the first
      // failure has been checked.
      for (const call of [
        () => repository.getDesignCategories(),
        () => repository.getDesignCategoryThemes("floral", "1"),
      ]) {
        const error = await errorOf(call());
        expect(error).toBeInstanceOf(ServiceFailure);
        expect(String(error)).toBe(printed);
      }
    },
  );

  // Here the status is fine but the content cannot be read, so the user-facing text is "Try again"
  // and not the body.
  it.each([
    ["an HTML page", "<html>ok</html>"],
    ["a category with a text position", '[{"position":"1"}]'],
    ["an object", '{"categories":[]}'],
  ])(
    "raises Try again for a 200 category reply that is %s",
    async (_l, body) => {
      await serveFixed(200, body);
      const error = await errorOf(
        new DesignThemeRepository().getDesignCategories(),
      );
      expect(String(error)).toBe("Try again");
    },
  );

  it.each([
    ["a list", "[]"],
    ["a page without result", '{"currentPage":1}'],
    ["a theme with a numeric name", '{"result":[{"cardDesignName":5}]}'],
  ])("raises Try again for a 200 theme page that is %s", async (_l, body) => {
    await serveFixed(200, body);
    const error = await errorOf(
      new DesignThemeRepository().getDesignCategoryThemes("floral", "1"),
    );
    expect(String(error)).toBe("Try again");
  });

  it("passes an unreachable service on as a network failure", async () => {
    setHttpFetch(async () => {
      throw new TypeError("fetch failed");
    });
    // Without any reply there is no service text to show, so the class has to stay distinguishable
    // from ServiceFailure.
    await expect(
      new DesignThemeRepository().getDesignCategories(),
    ).rejects.toBeInstanceOf(NetworkFailure);
  });
});
