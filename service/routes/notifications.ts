/*
 * Keeps a notification inbox for each account in memory and serves its listing and multi-delete.
 * Inboxes are found by store first and account id second; the seeded account starts with four
 * entries and other accounts with none. Both routes find the account from the Authorization header
 * and then work on the stored array itself, so a deletion shows in the next list.
 */
import type { FastifyInstance } from "fastify";

import {
  accountByAuthorization,
  SEEDED_ACCOUNT,
  type ServiceStore,
} from "../store";

/** One inbox entry as the service sends it; tests may store odd values to try the client. */
export type StoredNotification = { _id: string } & Record<string, unknown>;

/**
 * The store comes first in the lookup, so equal account ids in two stores do not share an inbox.
 */
const inboxes = new WeakMap<ServiceStore, Map<number, StoredNotification[]>>();

function inboxesOf(store: ServiceStore): Map<number, StoredNotification[]> {
  let map = inboxes.get(store);
  if (!map) {
    map = new Map();
    // Seeding happens once, on the first use of a store. If no account has the seeded email at
    // that moment, all its inboxes start empty.
    const seeded = store.accounts.find((a) => a.email === SEEDED_ACCOUNT.email);
    if (seeded) map.set(seeded.id, seededInbox(seeded.id));
    inboxes.set(store, map);
  }
  return map;
}

/** The inbox of one account, made empty on first use; changes to it are what the service sends. */
export function notificationsOf(
  store: ServiceStore,
  accountId: number,
): StoredNotification[] {
  const map = inboxesOf(store);
  let inbox = map.get(accountId);
  if (!inbox) {
    // The array is put into the map before it is returned; otherwise entries pushed by a caller
    // would be lost.
    inbox = [];
    map.set(accountId, inbox);
  }
  return inbox;
}

function entry(
  accountId: number,
  n: number,
  title: string | undefined,
  body: string,
  type: string,
): StoredNotification {
  // The number fills the last three digits, so 1 ends the id in "001". It is also the day of the
  // month in "created", so a higher number means a newer entry, and numbers must differ within an
  // inbox.
  const id = `64f0c0ffee00000000000${String(n).padStart(3, "0")}`;
  return {
    _id: id,
    to_user: String(accountId),
    ...(title === undefined ? {} : { title }),
    body,
    icon: "",
    type,
    tag: type,
    tag_reference_id: "",
    created: new Date(Date.UTC(2024, 0, n, 9, 30)).toISOString(),
    __v: 0,
  };
}

function seededInbox(accountId: number): StoredNotification[] {
  // Entries are sent in this order, oldest first. The third has no title, so its "title" key is
  // left out of the reply.
  return [
    entry(
      accountId,
      1,
      "Welcome to Orvanta",
      "Create your first wedding card in a few taps.",
      "general",
    ),
    entry(
      accountId,
      2,
      "Your card was viewed",
      'A guest opened your card "Asha & Rohan".',
      "card_view",
    ),
    entry(
      accountId,
      3,
      undefined,
      "A guest replied to your invitation.",
      "guest_reply",
    ),
    entry(
      accountId,
      4,
      "New themes",
      "Fresh floral themes are waiting in the catalogue.",
      "theme",
    ),
  ];
}

/** Reads the "notifications" field: a JSON array of id texts. */
function idsOf(field: unknown): string[] | undefined {
  // '["a","b"]' gives both ids and "[]" an empty array, while '[1]', "{}" and text that is not
  // JSON give undefined.
  if (typeof field !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(field);
    if (Array.isArray(parsed) && parsed.every((x) => typeof x === "string"))
      return parsed as string[];
  } catch {
    return undefined;
  }
  return undefined;
}

/** The notification inbox: list and multi-delete for the signed-in account. */
export function registerNotificationRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  app.post("/api/user/getAllNotification", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    return reply.send(notificationsOf(store, account.id));
  });

  app.post("/api/user/deleteArrayNotification", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    // The body can be undefined when the request carries none; the optional access below then
    // leads to the 400 reply instead of an exception.
    const body = request.body as Record<string, unknown> | undefined;
    const ids = idsOf(body?.notifications);
    // An empty array is truthy and passes, so a request with no ids succeeds and deletes nothing.
    if (!ids) {
      return reply
        .code(400)
        .send({ error: "notifications must be a JSON array of ids" });
    }
    const inbox = notificationsOf(store, account.id);
    const kept = inbox.filter((n) => !ids.includes(n._id));
    // Emptied and refilled in place because the map holds this very array; a new array would leave
    // the stored inbox unchanged. With entries 1 to 4 and the ids of 2 and an unknown one, 1, 3
    // and 4 stay and the unknown id is ignored.
    inbox.splice(0, inbox.length, ...kept);
    return reply.send({ status: "success" });
  });
}
