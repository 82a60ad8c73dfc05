import { getPrefs } from "@/core/Prefs";
import { JsonShapeError } from "@/model/json";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { notificationsOf } from "../../service/routes/notifications";
import { printedWhy } from "../../test/printedWhy";
import { recordRequests, reply } from "../../test/recordRequests";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { NetworkFailure, ServiceException } from "./failures";
import { setHttpFetch } from "./serviceRequest";
import { UserNotificationRepository } from "./UserNotificationRepository";

/**
 * Called at module level and read through a function, so each test asks for the current test
 * service instead of holding on to one.
 */
const standIn = useStandIn();

let log: jest.SpyInstance;
beforeEach(() => {
  // Captures the output as well as silencing it; printedWhy reads the recorded calls, so the spy
  // has to be in place before the request is made.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** Answers every request with this status and body, without the network. */
function replyWith(status: number, body: string) {
  recordRequests(() => reply(status, body));
}

const signIn = () => signInSeeded(standIn());

describe("UserNotificationRepository", () => {
  it("asks for the inbox with a bodiless POST carrying the stored token", async () => {
    const token = await signIn();
    // Without an answering function the requests still reach the test service, so the recorded
    // request and the real inbox can both be checked.
    const { sent } = recordRequests();
    const list = await new UserNotificationRepository().getNotificationList();
    expect(sent).toEqual([
      {
        url: `${standIn().baseUrl}/api/user/getAllNotification`,
        path: "/api/user/getAllNotification",
        method: "POST",
        authorization: token,
        body: undefined,
      },
    ]);
    expect(list.userNotifications.length).toBeGreaterThanOrEqual(3);
    // At least one inbox entry has no title. It must come through as undefined and must not make
    // the whole list fail to read.
    expect(list.userNotifications.some((n) => n.title === undefined)).toBe(
      true,
    );
  });

  it("sends the ids as one JSON array field and the service deletes them", async () => {
    await signIn();
    // The same array is mapped again after the call, so the later checks rely on the service
    // removing entries from this array in place.
    const inbox = notificationsOf(standIn().store, 1);
    const [first, , third] = inbox.map((n) => n._id);
    const { sent } = recordRequests();
    // The ids go in the reverse of their inbox order, so the body check also proves that the
    // caller's order is kept.
    const status =
      await new UserNotificationRepository().deleteArrayNotification([
        third,
        first,
      ]);
    expect(status.status).toBe("success");
    expect(sent[0].url).toBe(
      `${standIn().baseUrl}/api/user/deleteArrayNotification`,
    );
    // URLSearchParams undoes the form encoding, which leaves the plain JSON array text to compare.
    expect(new URLSearchParams(sent[0].body).get("notifications")).toBe(
      JSON.stringify([third, first]),
    );
    const left = inbox.map((n) => n._id);
    expect(left).not.toContain(first);
    expect(left).not.toContain(third);
    // Guards against a deletion that empties the whole inbox, which the two checks above would
    // accept.
    expect(left.length).toBeGreaterThan(0);
  });

  it("sends the empty text without a stored token, and the 401 error text is raised", async () => {
    (await getPrefs()).remove(PrefKeys.token);
    const { sent } = recordRequests();
    const error = await new UserNotificationRepository()
      .getNotificationList()
      .catch((e: unknown) => e);
    expect(sent[0].authorization).toBe("");
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe("Exception: Unauthorized");
  });

  it.each([
    [401, '{"error":"Token expired"}', "Exception: Token expired"],
    [500, "<html>Server error</html>", "Exception: <html>Server error</html>"],
    [404, '{"message":"gone"}', 'Exception: {"message":"gone"}'],
    [400, '{"error":5}', 'Exception: {"error":5}'],
  ])(
    "raises status %i with body %s as %p, for both requests",
    async (status, body, printed) => {
      replyWith(status, body);
      const repository = new UserNotificationRepository();
      for (const call of [
        () => repository.getNotificationList(),
        () => repository.deleteArrayNotification(["n1"]),
      ]) {
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceException);
        expect(String(error)).toBe(printed);
      }
      // A line is expected just when the body holds no error text. '{"error":"Token expired"}'
      // contains "error":" and prints nothing, while '{"error":5}' lacks the opening quote after
      // the colon, keeps the whole body and prints.
      expect(printedWhy(log)).toBe(!body.includes('"error":"'));
    },
  );

  // The text is cut at 300 characters: "<html>" is 6, 294 more make 300, and the ellipsis follows.
  it.each([
    ["an empty body", "", "Exception: Try again"],
    [
      "a 5 MB HTML page",
      "<html>" + "x".repeat(5_000_000),
      "Exception: <html>" + "x".repeat(294) + "…",
    ],
  ])(
    "raises an error reply with %s as a short text",
    async (_l, body, printed) => {
      replyWith(500, body);
      const error = await new UserNotificationRepository()
        .getNotificationList()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceException);
      expect(String(error)).toBe(printed);
    },
  );

  // A 200 status passes the request step, so these bodies fail later, while being parsed or read
  // into the model, and the error is not turned into a ServiceException.
  it.each([
    ["an HTML page", "<html>ok</html>"],
    ["an object", '{"notifications":[]}'],
    ["a wrong type", '[{"_id":"n1","type":3}]'],
  ])(
    "passes the reading error of a 200 inbox reply that is %s",
    async (_l, body) => {
      replyWith(200, body);
      await expect(
        new UserNotificationRepository().getNotificationList(),
      ).rejects.toBeInstanceOf(JsonShapeError);
    },
  );

  it.each([
    ["not JSON", "done"],
    ["a list", '["success"]'],
    ["a wrong status type", '{"status":1}'],
  ])(
    "passes the reading error of a 200 deletion reply that is %s",
    async (_l, body) => {
      replyWith(200, body);
      await expect(
        new UserNotificationRepository().deleteArrayNotification(["n1"]),
      ).rejects.toBeInstanceOf(JsonShapeError);
    },
  );

  it("passes an unreachable service on as a network failure", async () => {
    // A fetch that rejects stands for no reply at all, which must stay distinguishable from a
    // reply with an error status.
    setHttpFetch(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(
      new UserNotificationRepository().getNotificationList(),
    ).rejects.toBeInstanceOf(NetworkFailure);
  });
});
