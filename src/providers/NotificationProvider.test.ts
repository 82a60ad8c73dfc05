import { notificationsOf } from "../../service/routes/notifications";
import { recordRequests, reply } from "../../test/recordRequests";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { NotificationProvider } from "./NotificationProvider";

const standIn = useStandIn();

beforeEach(async () => {
  await signInSeeded(standIn());
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function replyWith(status: number, body: string) {
  recordRequests(() => reply(status, body));
}

describe("NotificationProvider", () => {
  it("fills the cache with the fetched records and hands out copies of it", async () => {
    const provider = new NotificationProvider();
    expect(provider.gNotificationList).toEqual([]);
    expect(provider.needsFetch).toBe(true);

    const fetched = await provider.fetchNotification();
    const ids = notificationsOf(standIn().store, 1).map((n) => n._id);
    expect(fetched.map((n) => n.id)).toEqual(ids);

    const a = provider.gNotificationList;
    const b = provider.gNotificationList;
    // Two reads give different arrays that hold the same record objects. That is why ticking a[1]
    // below shows up in a third read, while adding to or removing from one array would leave the
    // cache as it was.
    expect(a).not.toBe(b);
    a.forEach((record, i) => expect(record).toBe(b[i]));
    expect(a[0]).toBe(fetched[0]);
    a[1].isSelected = true;
    expect(provider.gNotificationList[1].isSelected).toBe(true);
    expect(provider.needsFetch).toBe(false);
  });

  it("keeps the cache when one entry has a wrong type, and prints the failure", async () => {
    const provider = new NotificationProvider();
    const before = await provider.fetchNotification();
    // The type is a number here, and one such record rejects the whole reply. The cache is
    // assigned only after the reply has arrived and been read, so the earlier list stays in place.
    notificationsOf(standIn().store, 1).push({ _id: "bad", type: 3 });

    await expect(provider.fetchNotification()).rejects.toThrow('"type"');
    expect(provider.gNotificationList).toEqual(before);
    expect(console.log).toHaveBeenCalledWith(
      "fetchNotification failed:",
      expect.stringContaining('"type"'),
    );
  });

  it("keeps an empty cache empty and still unloaded when the fetch fails", async () => {
    const provider = new NotificationProvider();
    replyWith(401, '{"error":"Token expired"}');
    await expect(provider.fetchNotification()).rejects.toThrow("Token expired");
    expect(provider.gNotificationList).toEqual([]);
    expect(provider.needsFetch).toBe(true);
  });

  it("tells an empty inbox that was fetched from one not fetched yet", async () => {
    notificationsOf(standIn().store, 1).length = 0;
    const provider = new NotificationProvider();
    expect(await provider.fetchNotification()).toEqual([]);
    expect(provider.needsFetch).toBe(false);
    provider.gNotificationList = [];
    expect(provider.needsFetch).toBe(true);
  });

  it("lets only the newest load write the cache when two answer out of order", async () => {
    const provider = new NotificationProvider();
    const inbox = notificationsOf(standIn().store, 1);
    // Turned into text now, so that removing a row later cannot change what the held reply says.
    const oldBody = JSON.stringify(inbox);
    let answerFirst!: () => void;
    let held = true;
    recordRequests(() => {
      if (!held) return undefined;
      held = false;
      return new Promise((resolve) => {
        answerFirst = () => resolve(reply(200, oldBody));
      });
    });
    // The order matters: load 1 starts, the row is removed, then load 2 starts and finishes. When
    // the first reply comes at last, 1 no longer equals loadsStarted (2), so its caller gets the
    // old list with the deleted row while the cache keeps the newer one.
    const first = provider.fetchNotification();
    const deleted = inbox.shift()!._id;
    const newer = await provider.fetchNotification();
    expect(newer.map((n) => n.id)).not.toContain(deleted);

    answerFirst();
    const late = await first;
    expect(late.map((n) => n.id)).toContain(deleted);
    expect(provider.gNotificationList.map((n) => n.id)).toEqual(
      newer.map((n) => n.id),
    );
  });

  it("deletes on the service and leaves the cache for the caller to reload", async () => {
    const provider = new NotificationProvider();
    const [first] = await provider.fetchNotification();
    expect(await provider.deleteNotificationAndRefreshList([first.id!])).toBe(
      true,
    );
    // The deleted record is still cached at this point, although the service no longer has it.
    expect(provider.gNotificationList[0]).toBe(first);
    expect(notificationsOf(standIn().store, 1).map((n) => n._id)).not.toContain(
      first.id,
    );
  });

  // Only the exact lower-case text counts as done; other capitals, another word, a missing status
  // and null give false without raising.
  it.each([
    ['{"status":"success"}', true],
    ['{"status":"Success"}', false],
    ['{"status":"failed"}', false],
    ["{}", false],
    ['{"status":null}', false],
  ])("reads the deletion reply %s as %p", async (body, done) => {
    replyWith(200, body);
    expect(
      await new NotificationProvider().deleteNotificationAndRefreshList(["n1"]),
    ).toBe(done);
  });

  it("raises a failed deletion without printing it", async () => {
    replyWith(500, "<html>down</html>");
    const error = await new NotificationProvider()
      .deleteNotificationAndRefreshList(["n1"])
      .catch((e: unknown) => e);
    // The body is not JSON, so its raw text becomes the message, after the word Exception.
    expect(String(error)).toBe("Exception: <html>down</html>");
    expect(console.log).not.toHaveBeenCalledWith(
      "fetchNotification failed:",
      expect.anything(),
    );
  });
});
