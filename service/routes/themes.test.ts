/*
 * Checks the theme routes over HTTP: access to the lists, paging, and the preview images. Expected
 * values are taken from the same store the server uses, through themesOfCategory and
 * pageRequestCount, so the tests follow the seeded catalogue.
 */
import { fetch } from "undici";

import { useStandIn } from "../../test/standIn";
import {
  BENCH_CATEGORY_KEY,
  BENCH_THEME_COUNT,
  pageRequestCount,
  themesOfCategory,
} from "./themes";

const standIn = useStandIn();

/**
 * Without an authorization argument the header is left out altogether, which is how the image
 * requests below are sent.
 */
const get = (path: string, authorization?: string) =>
  fetch(`${standIn().baseUrl}${path}`, {
    headers:
      authorization === undefined ? {} : { Authorization: authorization },
  });

const token = () => standIn().store.accounts[0].token;

describe("stand-in theme routes", () => {
  it.each([["/api/themes/category/getAll"], ["/api/themes/designs/floral/1"]])(
    "%s refuses a request without a known token",
    async (path) => {
      for (const auth of [undefined, "Bearer nobody"]) {
        const response = await get(path, auth);
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ error: "Unauthorized" });
      }
    },
  );

  it("lists the seeded categories but not the bench's", async () => {
    const response = await get("/api/themes/category/getAll", token());
    const keys = ((await response.json()) as { category: string }[]).map(
      (c) => c.category,
    );
    expect(keys).toEqual(expect.arrayContaining(["floral", "royal"]));
    expect(keys).not.toContain(BENCH_CATEGORY_KEY);
  });

  it("pages the bench category to its end and counts each page asked for", async () => {
    // 1000 themes at ten a page give 100 pages. Page 100 starts at index 990 and is full; page 101
    // would start at 1000, past the end, and gets 404. The 10 must match THEME_PAGE_SIZE.
    const last = BENCH_THEME_COUNT / 10;
    const page = await get(`/api/themes/designs/bench/${last}`, token());
    expect(await page.json()).toMatchObject({
      currentPage: last,
      pageCount: last,
      result: expect.any(Array),
    });
    const past = await get(`/api/themes/designs/bench/${last + 1}`, token());
    expect(past.status).toBe(404);
    expect(await past.json()).toEqual({ error: "No Design found" });
    // Expects exactly one, so nothing else may ask for this page on the same store beforehand.
    expect(pageRequestCount(standIn().store, "bench", last)).toBe(1);
    expect(themesOfCategory(standIn().store, "all")).not.toContainEqual(
      expect.objectContaining({ category: BENCH_CATEGORY_KEY }),
    );
  });

  // These fail the route's pattern, which wants digits with no leading zero, so the reply is 400
  // and not the 404 of a page past the end.
  it.each([["0"], ["x"], ["-1"]])("refuses page %p", async (page) => {
    const response = await get(`/api/themes/designs/floral/${page}`, token());
    expect(response.status).toBe(400);
  });

  it("serves a PNG under each theme's resource path and 404 for unknown designs", async () => {
    // Seeding numbers from 1, so this is "floral-0001", and its image is asked for as
    // "floral-0001_preview.webp".
    const [theme] = themesOfCategory(standIn().store, "floral");
    const image = await get(
      `${theme.resourcePath}/${theme.cardDesignId}_preview.webp`,
    );
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await image.arrayBuffer());
    // A PNG signature has the letters "PNG" in bytes 1 to 3, after one non-ASCII byte.
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect(theme.showcaseCard).toBe(`/showcase/${theme.cardDesignId}`);
    const missing = await get(`${theme.resourcePath}/nope_preview.webp`);
    expect(missing.status).toBe(404);
  });
});
