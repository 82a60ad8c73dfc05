/*
 * Exercises the card list loads and the deletion replies of MyTavloProvider, above all two loads
 * that overlap. Only the HTTP fetch is replaced, so replies still pass through the repository's
 * own parsing. A test starts a call, waits for `settle` so that the request gets registered, then
 * answers it by its index; the order of replies is therefore independent of the order of requests.
 */
import { Response as UndiciResponse } from "undici";

import { overrideConfig } from "@/config";
import { setHttpFetch, type HttpFetch } from "@/repository/serviceRequest";

import { isDeletionConfirmed, MyTavloProvider } from "./MyTavloProvider";

/**
 * An error status still goes through `answer`, because fetch resolves for any HTTP status; `fail`
 * rejects, as when no reply arrives at all.
 */
interface HeldReply {
  url: string;
  answer(status: number, body: string): void;
  fail(error: Error): void;
}

/** Every request waits until the test answers it, so replies can arrive in any order. */
function holdRequests(): HeldReply[] {
  const held: HeldReply[] = [];
  const fetch: HttpFetch = (url) =>
    new Promise((resolve, reject) => {
      // The index in `held` is the order in which requests were sent. An entry exists only once
      // the provider has reached its fetch, so reading it before `settle` may find undefined.
      held.push({
        url,
        answer: (status, body) =>
          resolve(new UndiciResponse(body, { status }) as unknown as Response),
        fail: reject,
      });
    });
  setHttpFetch(fetch);
  return held;
}

/**
 * Ids follow the position: cards("A", "B") gives c0 named A and c1 named B.
 */
const cards = (...names: string[]) =>
  JSON.stringify(names.map((cardName, i) => ({ _id: `c${i}`, cardName })));

const namesOf = (provider: MyTavloProvider) =>
  provider.cardList.cards.map((c) => c.cardName);

/** Lets the held fetches be registered and answered replies be read. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  overrideConfig({ baseUrl: "https://service.example" });
  // Keeps the expected failure messages out of the test output and lets the tests check them.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("MyTavloProvider.fetchAndSetUserCardList", () => {
  it("stores and returns the list; an empty array is stored too", async () => {
    const held = holdRequests();
    const provider = new MyTavloProvider();
    expect(provider.cardList.cards).toEqual([]);
    const first = provider.fetchAndSetUserCardList();
    await settle();
    held[0].answer(200, cards("A", "B"));
    expect((await first).cards.map((c) => c.cardName)).toEqual(["A", "B"]);
    expect(namesOf(provider)).toEqual(["A", "B"]);

    const second = provider.fetchAndSetUserCardList();
    await settle();
    held[1].answer(200, "[]");
    expect((await second).cards).toEqual([]);
    expect(provider.cardList.cards).toEqual([]);
  });

  it.each([
    ["a card named by a number", 200, '[{"_id":"c1","cardName":12}]'],
    ["an error reply", 500, '{"error":"Down"}'],
  ])(
    "empties the list and raises again on %s, printing the failure",
    async (_l, status, body) => {
      const held = holdRequests();
      const provider = new MyTavloProvider();
      // This first load puts A in the list, so the empty list checked later proves that the
      // failure cleared it.
      const ok = provider.fetchAndSetUserCardList();
      await settle();
      held[0].answer(200, cards("A"));
      await ok;
      const failing = provider.fetchAndSetUserCardList();
      await settle();
      held[1].answer(status, body);
      await expect(failing).rejects.toBeDefined();
      expect(provider.cardList.cards).toEqual([]);
      expect(log).toHaveBeenCalledWith(
        "fetchAndSetUserCardList failed:",
        expect.any(String),
      );
    },
  );

  // The older call is load 1 and the newer is load 2, so `loadsStarted` is 2 when the older one
  // ends. Its success must not store Old, and its failure must not empty the list in the catch.
  it.each([
    ["succeeds", (h: HeldReply) => h.answer(200, cards("Old"))],
    ["fails", (h: HeldReply) => h.answer(500, "Down")],
    ["cannot reach the service", (h: HeldReply) => h.fail(new Error("down"))],
  ])(
    "keeps the newest list when an older load %s after it",
    async (_l, finishOlder) => {
      const held = holdRequests();
      const provider = new MyTavloProvider();
      const older = provider.fetchAndSetUserCardList();
      const newer = provider.fetchAndSetUserCardList();
      await settle();
      held[1].answer(200, cards("New", "Newer"));
      await newer;
      finishOlder(held[0]);
      // The older call rejects in two of the three rows; swallowing that lets the test go on to
      // check the list.
      await older.catch(() => undefined);
      expect(namesOf(provider)).toEqual(["New", "Newer"]);
    },
  );

  it("does not take an older list that answers before the newest load", async () => {
    const held = holdRequests();
    const provider = new MyTavloProvider();
    const older = provider.fetchAndSetUserCardList();
    const newer = provider.fetchAndSetUserCardList();
    await settle();
    held[0].answer(200, cards("Old"));
    // The older caller still gets what it asked for.
    expect((await older).cards.map((c) => c.cardName)).toEqual(["Old"]);
    // Load 1 was already overtaken when it answered, so the list stays as it was at the start,
    // although nothing newer has arrived yet.
    expect(provider.cardList.cards).toEqual([]);
    held[1].answer(200, cards("New"));
    await newer;
    expect(namesOf(provider)).toEqual(["New"]);
  });
});

describe("MyTavloProvider.deleteCardById", () => {
  // The status is trimmed and lowercased, then compared whole: "  success \n" becomes "success"
  // and counts, while "success: not deleted" merely starts with the word and does not.
  it.each([
    ["success", true],
    ["SUCCESS", true],
    ["Success", true],
    ["  success \n", true],
    ["unsuccessful", false],
    ["success: not deleted", false],
    ["not success", false],
    ["failure", false],
    ["", false],
  ])("status %p gives %p", async (status, done) => {
    // The rule is checked on its own first, then through a whole deletion, so the two cannot drift
    // apart.
    expect(isDeletionConfirmed(status)).toBe(done);
    const held = holdRequests();
    const deletion = new MyTavloProvider().deleteCardById("c1");
    await settle();
    held[0].answer(200, JSON.stringify({ status }));
    expect(await deletion).toBe(done);
  });

  // A 200 reply without a status is raised, not read as false, so a caller can tell an unusable
  // reply from a refused deletion.
  it.each([
    ["a reply without a status", 200, "{}"],
    ["an error reply", 404, '{"error":"Card not found"}'],
  ])("prints and raises %s", async (_l, code, body) => {
    const held = holdRequests();
    const deletion = new MyTavloProvider().deleteCardById("c1");
    await settle();
    held[0].answer(code, body);
    await expect(deletion).rejects.toBeDefined();
    expect(log).toHaveBeenCalledWith(
      "deleteCardById failed:",
      expect.any(String),
    );
  });

  it("leaves the stored list alone", async () => {
    const held = holdRequests();
    const provider = new MyTavloProvider();
    const load = provider.fetchAndSetUserCardList();
    await settle();
    held[0].answer(200, cards("A"));
    await load;
    // c0 is the id of the stored card A, so a provider that removed the card itself would fail the
    // last check. The deletion is the second request, hence held[1].
    const deletion = provider.deleteCardById("c0");
    await settle();
    held[1].answer(200, '{"status":"success"}');
    expect(await deletion).toBe(true);
    expect(namesOf(provider)).toEqual(["A"]);
  });
});
