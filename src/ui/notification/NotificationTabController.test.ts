import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { NotificationProvider } from "@/providers/NotificationProvider";
import { mCurrentVisibleScreen } from "@/utility/appState";

import { notificationsOf } from "../../../service/routes/notifications";
import {
  recordRequests,
  reply,
  type FakeReply,
} from "../../../test/recordRequests";
import { useStandIn } from "../../../test/standIn";
import { NotificationTabController } from "./NotificationTabController";

const standIn = useStandIn();

const INBOX = "/api/user/getAllNotification";
const DELETION = "/api/user/deleteArrayNotification";

/** Counts requests by path and lets a test answer some of them itself. */
function countRequests(fake?: FakeReply) {
  const { sent, count } = recordRequests(fake);
  return {
    sent,
    // A getter, so the count is taken when a test reads it. A plain property would keep the number
    // from the moment the counter was made.
    get inbox() {
      return count(INBOX);
    },
    get deletions() {
      return count(DELETION);
    },
  };
}

const inbox = () => notificationsOf(standIn().store, 1);

beforeEach(async () => {
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
  // Equals `NOTIFICATIONS_TAB_INDEX`; with another value `load` returns an empty array before
  // looking at the store.
  mCurrentVisibleScreen.value = 3;
  // Keeps the line that `deleteTicked` logs on a failure out of the test output.
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The visible tab is module state shared between tests, so it is put back here.
  mCurrentVisibleScreen.value = 0;
  jest.restoreAllMocks();
});

describe("NotificationTabController.load", () => {
  it("gives an empty list and asks nothing while another tab is visible", async () => {
    const requests = countRequests();
    mCurrentVisibleScreen.value = 1;
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    // `load` returns a plain array in this case and a promise when it fetches; `await` accepts
    // both.
    expect(await controller.load()).toEqual([]);
    expect(requests.inbox).toBe(0);
  });

  it("fetches once, then serves the cache to this tab and to a rebuilt one, ticks included", async () => {
    const requests = countRequests();
    const store = new NotificationProvider();
    const first = new NotificationTabController(store);
    const shown = await first.load();
    expect(shown.map((n) => n.id)).toEqual(inbox().map((n) => n._id));
    // Ticks a record inside the returned copy. `load` copies the array but not the records, so the
    // tick reaches the store's list and shows up in the rebuilt controller below.
    shown[1].isSelected = true;

    expect(await first.load()).toHaveLength(shown.length);
    const rebuilt = new NotificationTabController(store);
    const again = await rebuilt.load();
    // `toBe` checks for the same object, which equal contents alone would not prove.
    expect(again[1]).toBe(shown[1]);
    expect(again[1].isSelected).toBe(true);
    expect(rebuilt.tickedIds()).toEqual([shown[1].id]);
    expect(requests.inbox).toBe(1);
  });

  it("asks for an empty inbox once, and again only after the cache is cleared", async () => {
    inbox().length = 0;
    const requests = countRequests();
    const store = new NotificationProvider();
    const controller = new NotificationTabController(store);
    expect(await controller.load()).toEqual([]);
    expect(await controller.load()).toEqual([]);
    expect(requests.inbox).toBe(1);
    // Assigning the list clears the cache even though the value is empty. An empty inbox that was
    // fetched counts as loaded, so length alone does not tell the two apart.
    store.gNotificationList = [];
    await controller.load();
    expect(requests.inbox).toBe(2);
  });

  it("shares one request between loads that overlap", async () => {
    const requests = countRequests();
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    // The second call runs before the first is answered and finds `pending` set, so it waits on
    // that promise. The results are compared with `toEqual` because each caller gets its own copy
    // of the array.
    const [a, b] = await Promise.all([controller.load(), controller.load()]);
    expect(a).toEqual(b);
    expect(requests.inbox).toBe(1);
  });

  it("fails a load that finds a wrong type and asks again at the next one", async () => {
    // A number where the model expects another type makes the whole load reject, not just this
    // record. `pending` is cleared on failure too, so the next load sends a second request instead
    // of returning the old rejection.
    inbox().push({ _id: "bad", type: 3 });
    const requests = countRequests();
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    await expect(controller.load()).rejects.toThrow('"type"');
    inbox().pop();
    expect(await controller.load()).toHaveLength(inbox().length);
    expect(requests.inbox).toBe(2);
  });
});

describe("NotificationTabController.deleteTicked", () => {
  it("deletes the ticked ids in list order, then reloads an unticked list", async () => {
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    const list = await controller.load();
    // Ticked in the order 2, 0 while the request is expected to carry 0, 2: the ids follow the
    // list, not the order of ticking.
    list[2].isSelected = true;
    list[0].isSelected = true;
    // Started after the first load, so the single inbox request counted below is the reload that
    // follows the deletion.
    const requests = countRequests();

    const outcome = await controller.deleteTicked();

    expect(requests.deletions).toBe(1);
    expect(
      new URLSearchParams(requests.sent[0].body).get("notifications"),
    ).toBe(JSON.stringify([list[0].id, list[2].id]));
    expect(requests.inbox).toBe(1);
    // Narrows the union so that `outcome.list` can be read, and names the actual kind if the test
    // fails here.
    if (outcome.kind !== "deleted") throw new Error(outcome.kind);
    expect(outcome.list.map((n) => n.id)).toEqual(
      [list[1], ...list.slice(3)].map((n) => n.id),
    );
    expect(outcome.list.every((n) => !n.isSelected)).toBe(true);
    expect(controller.notificationList).toEqual(outcome.list);
  });

  it("leaves an empty inbox loaded after deleting everything", async () => {
    const store = new NotificationProvider();
    const controller = new NotificationTabController(store);
    for (const n of await controller.load()) n.isSelected = true;
    const requests = countRequests();
    expect(await controller.deleteTicked()).toEqual({
      kind: "deleted",
      list: [],
    });
    expect(await controller.load()).toEqual([]);
    // The one request is the reload inside `deleteTicked`; the load after it is served from the
    // cache although the list is empty.
    expect(requests.inbox).toBe(1);
  });

  it("sends nothing when nothing is ticked, even before any load", async () => {
    const requests = countRequests();
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    // Before any load the controller's own list is empty, so there are no ids and the method
    // returns ahead of its first request.
    expect(await controller.deleteTicked()).toEqual({ kind: "nothingTicked" });
    await controller.load();
    expect(await controller.deleteTicked()).toEqual({ kind: "nothingTicked" });
    expect(requests.deletions).toBe(0);
  });

  it.each<[string, FakeReply, string]>([
    [
      "a refused deletion",
      (url) =>
        url.endsWith("/deleteArrayNotification")
          ? reply(200, '{"status":"failed"}')
          : undefined,
      "refused",
    ],
    [
      "a failed deletion",
      (url) =>
        url.endsWith("/deleteArrayNotification")
          ? reply(500, "<html>down</html>")
          : undefined,
      "failed",
    ],
    [
      "a failed reload",
      (url) =>
        url.endsWith("/getAllNotification")
          ? reply(503, '{"error":"Busy"}')
          : undefined,
      "failed",
    ],
  ])("keeps the list and its ticks after %s", async (_label, fake, kind) => {
    const controller = new NotificationTabController(
      new NotificationProvider(),
    );
    const list = await controller.load();
    list[1].isSelected = true;
    countRequests(fake);
    expect((await controller.deleteTicked()).kind).toBe(kind);
    expect(controller.notificationList).toEqual(list);
    expect(controller.tickedIds()).toEqual([list[1].id]);
  });
});
