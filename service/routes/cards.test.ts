/*
 * Exercises the card list, deletion, analytics, share count and preview images through HTTP
 * requests to a running service. One helper sends the Authorization header exactly as given, so
 * each test picks the account it speaks as, or none. The expected counts come from the seeded
 * cards and replies. Where a status would not prove enough, a test looks straight into the
 * service's store.
 */
import { fetch } from "undici";

import { SEEDED_CARD_IDS } from "../cardSeeds";
import { useStandIn } from "../../test/standIn";

const standIn = useStandIn();

/**
 * A form becomes a URL-encoded body, and fetch sets the matching content type for it. Without a
 * form no body is sent at all.
 */
const call = (
  method: string,
  path: string,
  authorization: string,
  form?: Record<string, string>,
) =>
  fetch(`${standIn().baseUrl}${path}`, {
    method,
    headers: { Authorization: authorization },
    body: form ? new URLSearchParams(form) : undefined,
  });

/**
 * Functions rather than constants, so the store is read while a test runs and not when the module
 * loads.
 */
const demoToken = () => standIn().store.accounts[0].token;
const otherToken = () => standIn().store.accounts[1].token;

describe("stand-in card routes", () => {
  it.each([
    ["GET", "/api/mirel/find/getMirelList", undefined],
    ["DELETE", "/api/mirel/edit/delete/myCard", { card_id: "x" }],
    ["GET", `/api/mirel/getAnalytics/${SEEDED_CARD_IDS.wedding}`, undefined],
    ["POST", "/api/mirel/setAnalytics/shared", { card_id: "x" }],
  ])("%s %s refuses an unknown token", async (method, path, form) => {
    // The card id "x" belongs to no card, yet 401 is expected and not 404: the account check has
    // to come before the card lookup.
    const response = await call(method, path, "Bearer nobody", form);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: "Unauthorized" });
  });

  it("does not delete, read or count another account's card", async () => {
    const id = SEEDED_CARD_IDS.wedding;
    for (const [method, path, form] of [
      ["DELETE", "/api/mirel/edit/delete/myCard", { card_id: id }],
      ["GET", `/api/mirel/getAnalytics/${id}`, undefined],
      ["POST", "/api/mirel/setAnalytics/shared", { card_id: id }],
    ] as const) {
      // The second account gets the same 404 as for an id that does not exist, so the reply does
      // not reveal that the card is there.
      const response = await call(method, path, otherToken(), form);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: "Card not found" });
    }
    // The replies alone would not show that the refused deletion left the card in place.
    expect(standIn().store.cards.some((c) => c.id === id)).toBe(true);
  });

  it("asks for the card id of a deletion", async () => {
    const response = await call(
      "DELETE",
      "/api/mirel/edit/delete/myCard",
      demoToken(),
      {},
    );
    // An empty form gives the handler no card_id, which is answered before any card is searched
    // for.
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: "card_id is required" });
  });

  it("counts attending guests' heads and the declined replies", async () => {
    const response = await call(
      "GET",
      `/api/mirel/getAnalytics/${SEEDED_CARD_IDS.wedding}`,
      demoToken(),
    );
    const { analytics, rsvp } = (await response.json()) as {
      analytics: Record<string, unknown>;
      rsvp: Record<string, unknown>[];
    };
    // Two attending and two rejected make the four replies checked below. The 5 is the sum of
    // heads over the two attending guests only.
    expect(analytics).toMatchObject({
      opened: 42,
      shared: 7,
      attending: 2,
      attendees: 5,
      rejected: 2,
    });
    expect(rsvp.map((guest) => guest.unique_card_id)).toEqual(
      Array(4).fill("ar2024wd"),
    );
  });

  it("lists a card without a public code with no unique_card_id key, and a blocked one as not visible", async () => {
    const response = await call(
      "GET",
      "/api/mirel/find/getMirelList",
      demoToken(),
    );
    const cards = (await response.json()) as Record<string, unknown>[];
    const byId = (id: string) => cards.find((c) => c._id === id);
    // The key has to be missing altogether; an empty text sent under it would fail here.
    expect(byId(SEEDED_CARD_IDS.draft)).not.toHaveProperty("unique_card_id");
    expect(byId(SEEDED_CARD_IDS.blocked)?.visibility).toBe(false);
    // An account without cards gets an empty array, not an error object.
    expect(
      (await call("GET", "/api/mirel/find/getMirelList", otherToken()).then(
        (r) => r.json(),
      )) as unknown[],
    ).toEqual([]);
  });

  it("sends whole preview addresses, each a PNG; a card without one has none", async () => {
    const response = await call(
      "GET",
      "/api/mirel/find/getMirelList",
      demoToken(),
    );
    const cards = (await response.json()) as Record<string, unknown>[];
    const byId = (id: string) => cards.find((c) => c._id === id);
    const address = `${standIn().baseUrl}/previews/${SEEDED_CARD_IDS.wedding}.png`;
    expect(byId(SEEDED_CARD_IDS.wedding)?.cardPreview).toBe(address);
    expect(byId(SEEDED_CARD_IDS.draft)).not.toHaveProperty("cardPreview");

    const preview = await fetch(address);
    expect(preview.status).toBe(200);
    expect(preview.headers.get("content-type")).toBe("image/png");
    // A PNG starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    const png = Buffer.from(await preview.arrayBuffer());
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // The draft card exists but has no preview, so its image address must answer 404 as well.
    const missing = await fetch(
      `${standIn().baseUrl}/previews/${SEEDED_CARD_IDS.draft}.png`,
    );
    expect(missing.status).toBe(404);
  });
});
