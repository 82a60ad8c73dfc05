import { getPrefs } from "@/core/Prefs";
import { JsonShapeError } from "@/model/json";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { SEEDED_CARD_IDS } from "../../service/cardSeeds";
import { recordRequests, reply } from "../../test/recordRequests";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { NetworkFailure, ServiceException } from "./failures";
import { setHttpFetch } from "./serviceRequest";
import { UserCardsRepository } from "./UserCardsRepository";

const standIn = useStandIn();

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences console.log during each test; the spy is kept so that afterEach can put the real
  // function back.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const signIn = () => signInSeeded(standIn());

describe("UserCardsRepository", () => {
  it("lists the seeded cards with a GET carrying the stored token", async () => {
    const token = await signIn();
    const { sent } = recordRequests();
    const list = await new UserCardsRepository().getUserCardList();
    // The token is expected bare, with no scheme word before it. toEqual treats an undefined body
    // like an absent one, so this asserts that the GET carries none.
    expect(sent).toEqual([
      {
        url: `${standIn().baseUrl}/api/mirel/find/getMirelList`,
        path: "/api/mirel/find/getMirelList",
        method: "GET",
        authorization: token,
        body: undefined,
      },
    ]);
    // Order counts here. The card with visibility false is still listed, and the draft has no
    // uniqueCardId.
    expect(
      list.cards.map((c) => [c.id, c.cardName, c.visibility, c.uniqueCardId]),
    ).toEqual([
      [SEEDED_CARD_IDS.wedding, "Asha & Rohan", true, "ar2024wd"],
      [SEEDED_CARD_IDS.mehndi, "Mehndi Night", true, "mehndi24"],
      [SEEDED_CARD_IDS.blocked, "Reception", false, "recep24x"],
      [SEEDED_CARD_IDS.draft, "Sangeet draft", true, undefined],
    ]);
    expect(list.cards.map((c) => c.cardBgColor)).toEqual([
      "#5038bd",
      "#b74093",
      "#b74093",
      "#b74093",
    ]);
  });

  it("deletes with a DELETE whose form body holds card_id, and the card leaves the list", async () => {
    const token = await signIn();
    const { sent } = recordRequests();
    const repository = new UserCardsRepository();
    const id = SEEDED_CARD_IDS.mehndi;
    expect(await repository.deleteCard(id)).toBe("success");
    expect(sent[0]).toMatchObject({
      path: "/api/mirel/edit/delete/myCard",
      method: "DELETE",
      authorization: token,
      body: `card_id=${id}`,
    });
    // The id travels in the body alone, not in the query as well.
    expect(new URL(sent[0].url).search).toBe("");
    const left = await repository.getUserCardList();
    expect(left.cards.map((c) => c.id)).not.toContain(id);
    // Four seeded cards less the deleted one.
    expect(left.cards).toHaveLength(3);
  });

  it("sends an id with form characters encoded in the body", async () => {
    await signIn();
    const { sent } = recordRequests();
    const error = await new UserCardsRepository()
      .deleteCard("a&b=c d")
      .catch((e: unknown) => e);
    // Unencoded, this id would split into card_id "a" and a second field b. Parsing the body back
    // accepts a space written either as "+" or as "%20".
    expect(new URLSearchParams(sent[0].body).get("card_id")).toBe("a&b=c d");
    expect(String(error)).toBe("Exception: Card not found");
  });

  it("raises the 401 text when no token is stored", async () => {
    (await getPrefs()).remove(PrefKeys.token);
    const { sent } = recordRequests();
    const error = await new UserCardsRepository()
      .getUserCardList()
      .catch((e: unknown) => e);
    // The request still goes out, with an empty authorization; the refusal comes from the service
    // and not from a check in the repository.
    expect(sent[0].authorization).toBe("");
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe("Exception: Unauthorized");
  });

  // A text under "error" becomes the message; a body without one, JSON or not, is shown whole.
  it.each([
    [401, '{"error":"Token expired"}', "Exception: Token expired"],
    [500, "<html>Server error</html>", "Exception: <html>Server error</html>"],
    [404, '{"message":"gone"}', 'Exception: {"message":"gone"}'],
  ])(
    "raises status %i with body %s as %p, for both calls",
    async (status, body, printed) => {
      recordRequests(() => reply(status, body));
      const repository = new UserCardsRepository();
      // Functions rather than started calls: each request begins only when its turn comes, so no
      // rejection is left without a handler.
      for (const call of [
        () => repository.getUserCardList(),
        () => repository.deleteCard("c1"),
      ]) {
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceException);
        expect(String(error)).toBe(printed);
      }
    },
  );

  // Status 200 does not excuse a wrong shape, and values are not converted: 12 is no name and
  // "true" is no flag.
  it.each([
    ["an object", '{"cards":[]}'],
    ["an HTML page", "<html>ok</html>"],
    ["a card named by a number", '[{"_id":"c1","cardName":12}]'],
    ["a visibility given as text", '[{"_id":"c1","visibility":"true"}]'],
  ])("passes the reading error of a 200 list that is %s", async (_l, body) => {
    recordRequests(() => reply(200, body));
    await expect(
      new UserCardsRepository().getUserCardList(),
    ).rejects.toBeInstanceOf(JsonShapeError);
  });

  // The text comes back untrimmed and is not judged, so " Unsuccessful " resolves like "success".
  // A missing status and a null one both give undefined.
  it.each([
    ['{"status":"success"}', "success"],
    ['{"status":" Unsuccessful "}', " Unsuccessful "],
    ["{}", undefined],
    ['{"status":null}', undefined],
  ])("returns the status of the deletion reply %s", async (body, status) => {
    recordRequests(() => reply(200, body));
    expect(await new UserCardsRepository().deleteCard("c1")).toBe(status);
  });

  // Unlike null, a status of true is refused as a shape error.
  it.each([
    ["not JSON", "done"],
    ["a list", '["success"]'],
    ["a status that is not text", '{"status":true}'],
  ])(
    "passes the reading error of a 200 deletion reply that is %s",
    async (_l, body) => {
      recordRequests(() => reply(200, body));
      await expect(
        new UserCardsRepository().deleteCard("c1"),
      ).rejects.toBeInstanceOf(JsonShapeError);
    },
  );

  it("passes an unreachable service on as a network failure", async () => {
    // Rejects with a TypeError, as fetch does when no connection can be made; the caller must see
    // a NetworkFailure instead.
    setHttpFetch(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(
      new UserCardsRepository().getUserCardList(),
    ).rejects.toBeInstanceOf(NetworkFailure);
  });
});
