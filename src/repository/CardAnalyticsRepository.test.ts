/*
 * Covers the two calls of the card analytics repository: reading a card's counts and guests, and
 * reporting a share. Seeded data and recorded requests check the normal read, while fixed replies
 * drive the failure, status and partly wrong cases. The last group swaps in React Native's own
 * URLSearchParams to see how the share form is encoded on a device.
 */
import { SEEDED_CARD_IDS } from "../../service/cardSeeds";
import { recordRequests, reply } from "../../test/recordRequests";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { CardAnalyticsRepository } from "./CardAnalyticsRepository";
import { ServiceFailure } from "./failures";

const standIn = useStandIn();

// The device's URLSearchParams, which encodes with encodeURIComponent.
const { URLSearchParams: DeviceSearchParams } = jest.requireActual<{
  URLSearchParams: typeof URLSearchParams;
}>("react-native/Libraries/Blob/URLSearchParams");

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const signIn = () => signInSeeded(standIn());

describe("CardAnalyticsRepository", () => {
  it("reads the seeded card's counts and guests with a GET on its id", async () => {
    const token = await signIn();
    const { sent } = recordRequests();
    const model =
      await new CardAnalyticsRepository().getWeddingCardAnalyticalData(
        SEEDED_CARD_IDS.wedding,
      );
    // Comparing the whole list also proves that exactly one request was sent and that it had no
    // body.
    expect(sent).toEqual([
      {
        url: `${standIn().baseUrl}/api/mirel/getAnalytics/${SEEDED_CARD_IDS.wedding}`,
        path: `/api/mirel/getAnalytics/${SEEDED_CARD_IDS.wedding}`,
        method: "GET",
        authorization: token,
        body: undefined,
      },
    ]);
    expect([
      model.opened,
      model.shared,
      model.attendees,
      model.rejected,
    ]).toEqual([42, 7, 5, 2]);
    // The guest count is independent of attendance: the last guest keeps a count of 1 although
    // isAttending is false.
    expect(
      model.mGuests.map((g) => [g.fullName, g.guestsCount, g.isAttending]),
    ).toEqual([
      ["Priya Sharma", 3, true],
      ["Vikram Rao", 0, false],
      ["Meera Iyer", 2, true],
      ["Daniel Thomas", 1, false],
    ]);
  });

  it("percent-encodes the id in the path", async () => {
    await signIn();
    const { sent } = recordRequests();
    const error = await new CardAnalyticsRepository()
      .getWeddingCardAnalyticalData("a/b?c#d e")
      .catch((e: unknown) => e);
    // In a/b?c#d e the slash becomes %2F, the question mark %3F, the hash %23 and the space %20.
    // Left as they are, the ? would begin a query and the # a fragment, so the path would carry
    // only part of the id.
    expect(sent[0].path).toBe("/api/mirel/getAnalytics/a%2Fb%3Fc%23d%20e");
    expect(new URL(sent[0].url).search).toBe("");
    expect(error).toBeInstanceOf(ServiceFailure);
    expect(String(error)).toBe("Card not found");
  });

  // The last three rows have status 200 and still fail, because HTML, an array and an empty body
  // are not the JSON object that is needed; they end in the general text. With an error status the
  // reply's own error text is used, or the raw body when that is not JSON.
  it.each([
    [401, '{"error":"Token expired"}', "Token expired"],
    [500, "<html>Server error</html>", "<html>Server error</html>"],
    [200, "<html>ok</html>", "Try again"],
    [200, '["success"]', "Try again"],
    [200, "", "Try again"],
  ])(
    "raises status %i with body %p as the bare text %p, for both calls",
    async (status, body, printed) => {
      recordRequests(() => reply(status, body));
      const repository = new CardAnalyticsRepository();
      // These are functions, not promises, so the second call starts only after the first has been
      // checked.
      for (const call of [
        () => repository.getWeddingCardAnalyticalData("c1"),
        () => repository.sendShareAnalyticalDataToServer("c1", "u1"),
      ]) {
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceFailure);
        expect(String(error)).toBe(printed);
      }
    },
  );

  // Anything but the exact text success means not counted; even a number or a missing status gives
  // false and does not raise.
  it.each([
    ['{"status":"success"}', true],
    ['{"status":"Success"}', false],
    ['{"status":"failure"}', false],
    ['{"status":1}', false],
    ["{}", false],
  ])("a share reply %s gives %p", async (body, counted) => {
    recordRequests(() => reply(200, body));
    expect(
      await new CardAnalyticsRepository().sendShareAnalyticalDataToServer(
        "c1",
        "u1",
      ),
    ).toBe(counted);
  });

  it("gives a partly wrong reply's readable part, not a failure", async () => {
    // Here shared is text where a number is expected. It falls back to 0 while opened still comes
    // through as 3, so one bad field does not lose the others.
    recordRequests(() =>
      reply(200, '{"rsvp":[],"analytics":{"opened":3,"shared":"5"}}'),
    );
    const model =
      await new CardAnalyticsRepository().getWeddingCardAnalyticalData("c1");
    expect([model.opened, model.shared]).toEqual([3, 0]);
  });
});

describe("the share report's form body", () => {
  async function shareReportBody(uniqueCardId: string): Promise<string> {
    const nodeSearchParams = globalThis.URLSearchParams;
    // Swapped on the global object, so that code looking the class up there gets the device's
    // version during this call. The finally block puts Node's class back even when the call
    // throws; otherwise later tests would run with the wrong one.
    globalThis.URLSearchParams = DeviceSearchParams;
    try {
      const { sent } = recordRequests(() => reply(200, '{"status":"success"}'));
      await new CardAnalyticsRepository().sendShareAnalyticalDataToServer(
        "c1",
        uniqueCardId,
      );
      return sent[0].body ?? "";
    } finally {
      globalThis.URLSearchParams = nodeSearchParams;
    }
  }

  it("never throws on half a surrogate pair", async () => {
    expect(await shareReportBody("\udc00")).toBe(
      "card_id=c1&unique_card_id=%EF%BF%BD",
    );
  });
});
