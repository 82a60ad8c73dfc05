/*
 * Covers reading a single card and then the list that holds cards. The full card is the shared
 * base: cases copy it with a spread and change or drop a key, so the constant itself stays intact
 * between tests. Together they show that absent and null values are tolerated, wrong types are
 * not, and one bad card rejects the entire list.
 */
import { JsonShapeError } from "./json";
import { UserCardListModel } from "./UserCardListModel";
import { UserCardModel } from "./UserCardModel";

const FULL_CARD = {
  visibility: true,
  contactable: false,
  usertype: 0,
  _id: "c1",
  source: "app",
  created: "2024-01-02T09:30:00.000Z",
  user: "u1",
  cardName: "Asha & Rohan",
  cardCreatedAs: "wedding",
  cardDesignName: "Rose",
  cardDesignId: "d7",
  unique_card_id: "ab12cd34",
  __v: 0,
  cardCompleteness: 80,
  cardBgColor: "#112233",
  cardPreview: "https://cdn.example/p.webp",
  somethingElse: { ignored: true },
};

describe("UserCardModel.fromJson", () => {
  it("keeps the seven card fields of a full element", () => {
    expect(UserCardModel.fromJson(FULL_CARD)).toEqual(
      new UserCardModel(
        true,
        "c1",
        "https://cdn.example/p.webp",
        "Asha & Rohan",
        "d7",
        "ab12cd34",
        "#112233",
      ),
    );
  });

  it.each([
    ["missing", {}],
    ["null", { cardBgColor: null }],
  ])("gives #b74093 for a %s cardBgColor", (_l, extra) => {
    // Rest destructuring drops the key altogether, so the first row tests a truly absent colour
    // and the second adds it back as null. The assertion on the dropped value proves that the base
    // card did have one.
    const { cardBgColor, ...rest } = FULL_CARD;
    expect(cardBgColor).toBeDefined();
    expect(UserCardModel.fromJson({ ...rest, ...extra }).cardBgColor).toBe(
      "#b74093",
    );
  });

  it("gives undefined fields for an empty object and for nulls", () => {
    const nulls = Object.fromEntries(
      Object.keys(FULL_CARD).map((key) => [key, null]),
    );
    for (const json of [{}, nulls]) {
      const card = UserCardModel.fromJson(json);
      expect(card.visibility).toBeUndefined();
      expect(card.id).toBeUndefined();
      expect(card.cardName).toBeUndefined();
      expect(card.uniqueCardId).toBeUndefined();
      expect(card.cardBgColor).toBe("#b74093");
    }
  });

  // Keys that never reach the model, such as source and user, are tested too, because a wrong type
  // there must still fail the card. The number 0xb74093 is refused although its digits match the
  // default colour, which has to be a text.
  it.each([
    ["visibility", "true"],
    ["contactable", 1],
    ["usertype", 1.5],
    ["usertype", "0"],
    ["_id", 7],
    ["source", false],
    ["created", 0],
    ["user", []],
    ["cardName", 12],
    ["cardCreatedAs", {}],
    ["cardDesignName", 1],
    ["cardDesignId", 3],
    ["unique_card_id", 99],
    ["__v", "0"],
    ["cardCompleteness", true],
    ["cardBgColor", 0xb74093],
    ["cardPreview", ["x"]],
  ])("fails when %s is %p", (key, value) => {
    expect(() =>
      UserCardModel.fromJson({ ...FULL_CARD, [key]: value }),
    ).toThrow(JsonShapeError);
  });
});

describe("UserCardListModel.fromJson", () => {
  it("keeps the reply's order; an empty array gives an empty list", () => {
    // Ids "b" then "a" are chosen so that sorting by id would show up as a swap.
    const list = UserCardListModel.fromJson([
      { ...FULL_CARD, _id: "b" },
      { ...FULL_CARD, _id: "a" },
    ]);
    expect(list.cards.map((c) => c.id)).toEqual(["b", "a"]);
    expect(UserCardListModel.fromJson([]).cards).toEqual([]);
    expect(new UserCardListModel().cards).toEqual([]);
  });

  // The array must be the reply itself, so an object wrapping it under cards fails. The text "[]"
  // fails as well: parsing has to happen before this call.
  it.each([
    ["an object", { cards: [] }],
    ["null", null],
    ["a text", "[]"],
    ["a list with a non-object", [FULL_CARD, "card"]],
    ["a list with a null", [null]],
    ["a list with one bad card", [FULL_CARD, { ...FULL_CARD, cardName: 12 }]],
  ])("fails as a whole for %s", (_l, json) => {
    expect(() => UserCardListModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
