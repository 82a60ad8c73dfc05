/** One card of an account, as the editor pages save it. */
export interface StoredCard {
  id: string;
  /** The public code of the card's page. */
  uniqueCardId: string;
  accountId: number;
  cardDesignId: string;
  cardName: string;
  /** False when the service has blocked the card; absent counts as shown. */
  visibility?: boolean;
  cardBgColor?: string;
  cardPreview?: string;
}

/** A guest's reply as the public card page stores it. */
export interface StoredGuest {
  created: string;
  fullName: string;
  /** The head count, as the page sends it: a text. */
  attendees: string;
  /** "yes" or "no", as the guest answered. */
  attending: string;
  Phone?: string;
  Notes?: string;
}

/** One card's counts; the attending and rejected counts follow from the guests. */
export interface StoredAnalytics {
  created: string;
  opened: number;
  shared: number;
  guests: StoredGuest[];
}

/** Where a card's preview picture is served; the card list sends it as a whole address. */
export const cardPreviewPath = (cardId: string) =>
  `/previews/${encodeURIComponent(cardId)}.png`;

export const SEEDED_CARD_IDS = {
  wedding: "65a1c0ffee00000000000c01",
  mehndi: "65a1c0ffee00000000000c02",
  blocked: "65a1c0ffee00000000000c03",
  draft: "65a1c0ffee00000000000c04",
} as const;

/** The demo account's cards: two shown, one blocked, one without a public code or preview yet. */
export function seededCards(accountId: number): StoredCard[] {
  const card = (
    id: string,
    uniqueCardId: string,
    cardName: string,
    extra: Partial<StoredCard> = {},
  ): StoredCard => ({
    id,
    uniqueCardId,
    accountId,
    cardDesignId: "rose-101",
    cardName,
    cardPreview: cardPreviewPath(id),
    ...extra,
  });
  return [
    card(SEEDED_CARD_IDS.wedding, "ar2024wd", "Asha & Rohan", {
      cardBgColor: "#5038bd",
    }),
    card(SEEDED_CARD_IDS.mehndi, "mehndi24", "Mehndi Night", {
      cardDesignId: "marigold-7",
    }),
    card(SEEDED_CARD_IDS.blocked, "recep24x", "Reception", {
      visibility: false,
    }),
    card(SEEDED_CARD_IDS.draft, "", "Sangeet draft", {
      cardPreview: undefined,
    }),
  ];
}

const at = (day: number) => new Date(Date.UTC(2024, 1, day, 18)).toISOString();

/** Counts and replies of the seeded cards; other cards start with none. */
export function seededAnalytics(): Map<string, StoredAnalytics> {
  return new Map([
    [
      SEEDED_CARD_IDS.wedding,
      {
        created: at(1),
        opened: 42,
        shared: 7,
        guests: [
          {
            created: at(2),
            fullName: "Priya Sharma",
            attendees: "3",
            attending: "yes",
            Phone: "+919800000001",
            Notes: "Coming with family",
          },
          {
            created: at(3),
            fullName: "Vikram Rao",
            attendees: "0",
            attending: "no",
            Notes: "Travelling, sorry",
          },
          {
            created: at(4),
            fullName: "Meera Iyer",
            attendees: "2",
            attending: "Yes",
          },
          {
            created: at(5),
            fullName: "Daniel Thomas",
            attendees: "1",
            attending: "no",
          },
        ],
      },
    ],
    [
      SEEDED_CARD_IDS.mehndi,
      { created: at(6), opened: 10, shared: 1, guests: [] },
    ],
  ]);
}
