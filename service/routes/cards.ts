/*
 * Answers requests about a user's cards: the list, deletion, analytics and the share count, plus
 * preview pictures that need no session. The signed-in routes resolve the account from the
 * Authorization header and then match a card by id and owner, so someone else's card looks the
 * same as a missing one. `cardJson` and `analyticsJson` turn stored records into replies.
 * Analytics are kept beside the store, in one map per store object, and are changed in place.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";

import {
  seededAnalytics,
  type StoredAnalytics,
  type StoredGuest,
} from "../cardSeeds";
import {
  accountByAuthorization,
  type Account,
  type ServiceStore,
  type StoredCard,
} from "../store";
import { ownCard } from "./pages";
import { cardPicture } from "../cardPictures";
import { SAMPLE_DATE, themeByDesignId } from "./themes";

/**
 * Keyed by the store object, so two stores never share counts, and a map can be collected together
 * with its store.
 */
const analyticsByStore = new WeakMap<
  ServiceStore,
  Map<string, StoredAnalytics>
>();

/** A card's counts and guest replies, made empty on first use; changes to it are what the service sends. */
export function analyticsOf(
  store: ServiceStore,
  cardId: string,
): StoredAnalytics {
  let map = analyticsByStore.get(store);
  if (!map) {
    // Seeds are loaded once per store, on the first call; later calls find the map with its
    // changes.
    map = seededAnalytics();
    analyticsByStore.set(store, map);
  }
  let analytics = map.get(cardId);
  // An id without an entry gets one here whether or not such a card exists, so callers confirm the
  // card first.
  if (!analytics) {
    analytics = {
      created: new Date().toISOString(),
      opened: 0,
      shared: 0,
      guests: [],
    };
    map.set(cardId, analytics);
  }
  return analytics;
}

/**
 * The card as the list sends it; a card without a public code has no
 * "unique_card_id", and one without a preview no "cardPreview". `origin`
 * makes a preview path on this service a whole address.
 */
export function cardJson(card: StoredCard, origin = "") {
  // `created` is one fixed moment for every card, not the time it was made. A preview opening with
  // "/" gets `origin` in front, which with the default "" leaves the bare path; other preview
  // addresses pass unchanged.
  return {
    visibility: card.visibility ?? true,
    contactable: false,
    usertype: 0,
    _id: card.id,
    source: "app",
    created: new Date(Date.UTC(2024, 0, 15)).toISOString(),
    user: String(card.accountId),
    cardName: card.cardName,
    cardCreatedAs: "wedding",
    cardDesignName: card.cardDesignId,
    cardDesignId: card.cardDesignId,
    ...(card.uniqueCardId === "" ? {} : { unique_card_id: card.uniqueCardId }),
    __v: 0,
    cardCompleteness: 100,
    ...(card.cardBgColor === undefined
      ? {}
      : { cardBgColor: card.cardBgColor }),
    ...(card.cardPreview === undefined
      ? {}
      : {
          cardPreview: card.cardPreview.startsWith("/")
            ? `${origin}${card.cardPreview}`
            : card.cardPreview,
        }),
  };
}

/**
 * Only "yes", in any letter case, counts as coming; every other text, an empty one included, ends
 * up under `rejected`.
 */
const isAttending = (guest: StoredGuest) =>
  guest.attending.toLowerCase() === "yes";

/** The analytics reply: the guests under "rsvp", the counts under "analytics". */
export function analyticsJson(analytics: StoredAnalytics, card: StoredCard) {
  // Replies of "yes" with "2", "Yes" with "abc" and "no" with "3" give attending 2, attendees 2
  // and rejected 1: unreadable numbers add 0, and guests who decline are not summed.
  const attending = analytics.guests.filter(isAttending);
  return {
    rsvp: analytics.guests.map((guest) => ({
      ...guest,
      unique_card_id: card.uniqueCardId,
    })),
    analytics: {
      created: analytics.created,
      opened: analytics.opened,
      shared: analytics.shared,
      attending: attending.length,
      attendees: attending.reduce(
        (sum, guest) => sum + (Number.parseInt(guest.attendees, 10) || 0),
        0,
      ),
      rejected: analytics.guests.length - attending.length,
    },
  };
}

/**
 * Gives undefined for a missing value, not "", so each caller chooses its own fallback.
 */
function field(request: FastifyRequest, key: string): string | undefined {
  const body = request.body;
  if (typeof body !== "object" || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** The account's cards, the one made at onboarding included. */
function cardsOf(store: ServiceStore, account: Account): StoredCard[] {
  // Called for its side effect: it adds the onboarding card to `store.cards` if it is not there
  // yet, so it has to run before the filter.
  if (account.defaultCardId !== undefined)
    ownCard(store, account, account.defaultCardId);
  return store.cards.filter((c) => c.accountId === account.id);
}

/** The user's cards: list, deletion, analytics and the share report. */
export function registerCardRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  const signedIn = (request: FastifyRequest) =>
    accountByAuthorization(store, request.headers.authorization);

  app.get("/api/mirel/find/getMirelList", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    // Built from the request itself, so preview addresses use the protocol and host the client
    // reached the service by.
    const origin = `${request.protocol}://${request.headers.host ?? ""}`;
    return reply.send(
      cardsOf(store, account).map((card) => cardJson(card, origin)),
    );
  });

  app.delete("/api/mirel/edit/delete/myCard", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    const cardId = field(request, "card_id");
    if (!cardId) return reply.code(400).send({ error: "card_id is required" });
    // The owner is part of the search, so a known id of another account's card gives -1 and a 404.
    const index = store.cards.findIndex(
      (c) => c.id === cardId && c.accountId === account.id,
    );
    if (index < 0) return reply.code(404).send({ error: "Card not found" });
    store.cards.splice(index, 1);
    return reply.send({ status: "success" });
  });

  // Public, as image addresses are: the card drawn in its design's colours.
  app.get<{ Params: { file: string } }>(
    "/previews/:file",
    async (request, reply) => {
      // "abc.png" and "abc" both look for card "abc"; only an ending in small letters is removed.
      const id = request.params.file.replace(/\.png$/, "");
      const card = store.cards.find((c) => c.id === id);
      // A card without a preview answers 404 as well, in step with `cardJson`, which offers no
      // address for it.
      if (!card || card.cardPreview === undefined) {
        return reply.code(404).send({ error: "Preview not found" });
      }
      const theme = themeByDesignId(store, card.cardDesignId);
      // Cards of one design share a seed; a card without a design falls back to its own id. A
      // design with no known theme gets the general title.
      return reply.type("image/png").send(
        cardPicture({
          seed: card.cardDesignId || card.id,
          title: theme?.cardDesignName ?? "Wedding card",
          names: card.cardName,
          date: SAMPLE_DATE,
        }),
      );
    },
  );

  app.get<{ Params: { cardId: string } }>(
    "/api/mirel/getAnalytics/:cardId",
    async (request, reply) => {
      const account = signedIn(request);
      if (!account) return reply.code(401).send({ error: "Unauthorized" });
      // Can add the onboarding card to the list, so its analytics can be read before the list was
      // ever requested.
      const card = ownCard(store, account, request.params.cardId);
      if (!card) return reply.code(404).send({ error: "Card not found" });
      return reply.send(analyticsJson(analyticsOf(store, card.id), card));
    },
  );

  app.post("/api/mirel/setAnalytics/shared", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    // A missing id becomes "", for which `ownCard` makes no card.
    const card = ownCard(store, account, field(request, "card_id") ?? "");
    if (!card) return reply.code(404).send({ error: "Card not found" });
    // The count is raised on the stored object itself, so nothing has to be written back.
    analyticsOf(store, card.id).shared += 1;
    return reply.send({ status: "success" });
  });
}
