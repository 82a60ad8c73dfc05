/*
 * Checks how the theme catalogue's models read decoded JSON, convert to and from route params, and
 * sort. Valid fixtures are built first, and the refusal tests then spoil one key at a time, so a
 * JsonShapeError can be tied to that key. The category lists also carry the app's own "All" entry,
 * which the expected results have to count in.
 */
import { DesignThemeCategory, sortByPosition } from "./DesignThemeCategory";
import { DesignThemeData } from "./DesignThemeData";
import { DesignThemeEntity } from "./DesignThemeEntity";
import { JsonShapeError } from "./json";

/**
 * The position is typed unknown so that tests can pass wrong kinds. Without a key it is derived
 * from the position: category(2) gives the key "c2" and the name "C2".
 */
const category = (position: unknown, key = `c${String(position)}`) => ({
  id: `id-${key}`,
  position,
  categoryName: key.toUpperCase(),
  category: key,
  description: `About ${key}`,
  active: true,
  created: "2024-01-01",
});

/**
 * Five of these keys are kept by DesignThemeEntity; position, active, category, description and
 * created are only checked for type.
 */
const themeJson = {
  id: "t1",
  cardDesignId: "d1",
  cardDesignName: "Rose",
  resourcePath: "/theme-assets/floral",
  showcaseCard: "/showcase/d1",
  position: 1,
  active: true,
  category: "floral",
  description: "A rose",
  created: "2024-01-01",
};

const keys = (list: DesignThemeCategory[]) => list.map((c) => c.category);

describe("DesignThemeCategory", () => {
  it("keeps the four fields and appends All after the reply's entries", () => {
    const list = DesignThemeCategory.getListFromJson([
      category(2, "royal"),
      category(1, "floral"),
    ]);
    // Reading does not sort: position 2 stays ahead of 1, and All comes last despite its position
    // 0.
    expect(keys(list)).toEqual(["royal", "floral", "all"]);
    expect(list[0]).toMatchObject({
      position: 2,
      categoryName: "ROYAL",
      category: "royal",
      description: "About royal",
    });
    expect(list[2]).toMatchObject({
      position: 0,
      categoryName: "All",
      category: "all",
      description: "General Category",
    });
  });

  it("reads an empty list as All alone", () => {
    expect(keys(DesignThemeCategory.getListFromJson([]))).toEqual(["all"]);
  });

  it("leaves absent and null keys empty", () => {
    // Takes the first entry only; the appended All is left out.
    const [read] = DesignThemeCategory.getListFromJson([
      { position: 1, description: null },
    ]);
    expect(read).toMatchObject({
      position: 1,
      categoryName: undefined,
      category: undefined,
      description: undefined,
    });
  });

  // The active, id and created rows show that keys dropped after reading still have to hold the
  // right type. The 1.5 row shows that a position must be a whole number.
  it.each([
    ["position", "1"],
    ["position", 1.5],
    ["categoryName", 3],
    ["category", false],
    ["description", []],
    ["active", "yes"],
    ["id", 7],
    ["created", 20240101],
  ])("refuses %s holding %p", (key, value) => {
    expect(() =>
      DesignThemeCategory.getListFromJson([
        { ...category(1, "a"), [key]: value },
      ]),
    ).toThrow(JsonShapeError);
  });

  it.each([
    ["an object", { categories: [] }],
    ["a list of texts", ["floral"]],
  ])("refuses a reply that is %s", (_l, json) => {
    expect(() => DesignThemeCategory.getListFromJson(json)).toThrow(
      JsonShapeError,
    );
  });

  it("comes back from its route params form", () => {
    const [read] = DesignThemeCategory.getListFromJson([category(4, "gold")]);
    const plain = read.toPlain();
    // Route params have to be plain data, so the form must survive a trip through JSON text.
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
    // fromPlain reads through fromJson, which accepts the missing id, active and created keys.
    expect(DesignThemeCategory.fromPlain(plain)).toEqual(read);
  });
});

describe("sortByPosition", () => {
  // Each list also gets All at position 0, so the expected names number one more than the
  // positions given.
  const sorted = (...positions: number[]) =>
    sortByPosition(
      DesignThemeCategory.getListFromJson(positions.map((p) => category(p))),
    ).map((c) => c.categoryName);

  // In the [0, 2] row C0 and All share position 0; C0 comes first because All was appended after
  // it. A negative position goes ahead of All.
  it.each([
    [
      [3, 1, 2],
      ["All", "C1", "C2", "C3"],
    ],
    [
      [0, 2],
      ["C0", "All", "C2"],
    ],
    [
      [-1, 1],
      ["C-1", "All", "C1"],
    ],
    [[], ["All"]],
  ])("places positions %p as %p", (positions, expected) => {
    expect(sorted(...positions)).toEqual(expected);
  });

  it("keeps equal positions in their order", () => {
    const list = DesignThemeCategory.getListFromJson([
      category(2, "b"),
      category(1, "z"),
      category(2, "a"),
      category(1, "y"),
    ]);
    // All has 0, then z and y share 1, then b and a share 2. Each pair keeps its reading order,
    // which is the reverse of alphabetical, so a tie broken by name would fail here.
    expect(keys(sortByPosition(list))).toEqual(["all", "z", "y", "b", "a"]);
  });

  it("refuses a category without a position", () => {
    // Reading accepts the entry without a position; the refusal comes from sortByPosition, which
    // checks every position before it sorts.
    const list = DesignThemeCategory.getListFromJson([
      category(1, "a"),
      { category: "loose" },
    ]);
    expect(() => sortByPosition(list)).toThrow(JsonShapeError);
  });
});

describe("DesignThemeEntity", () => {
  it("keeps its five fields and checks the others", () => {
    const [read] = DesignThemeEntity.getListFromJson([themeJson]);
    // An exact comparison, so a dropped key such as position turning up with a value would fail.
    expect(read.toPlain()).toEqual({
      id: "t1",
      cardDesignId: "d1",
      cardDesignName: "Rose",
      resourcePath: "/theme-assets/floral",
      showcaseCard: "/showcase/d1",
    });
    expect(DesignThemeEntity.fromPlain(read.toPlain())).toEqual(read);
  });

  // Only showcaseCard is a kept field; the other rows cover keys that are checked and then
  // dropped.
  it.each([
    ["position", "1"],
    ["active", 1],
    ["category", 2],
    ["description", {}],
    ["created", 5],
    ["showcaseCard", 5],
  ])("refuses %s holding %p", (key, value) => {
    expect(() =>
      DesignThemeEntity.fromJson({ ...themeJson, [key]: value }),
    ).toThrow(JsonShapeError);
  });

  // Each row is a list of arguments, so the last one passes an array holding a valid theme, not
  // the theme itself.
  it.each([[null], ["text"], [[themeJson]]])(
    "refuses route params %p",
    (value) => {
      expect(() => DesignThemeEntity.fromPlain(value)).toThrow(JsonShapeError);
    },
  );
});

describe("DesignThemeData", () => {
  // An absent or null currentPage reads as 1. The pageCount of 9 is accepted but has no field on
  // the result.
  it.each([
    [{ result: [themeJson] }, 1],
    [{ result: [themeJson], currentPage: 4, pageCount: 9 }, 4],
    [{ result: [], currentPage: null }, 1],
  ])("reads %p as page %i", (json, page) => {
    const data = DesignThemeData.fromJson(json);
    expect(data.currentPage).toBe(page);
    expect(data.result.length).toBe(json.result.length);
  });

  // The text "2" is not converted to a number, and a bad pageCount fails the page although its
  // value is not kept.
  it.each([
    ["without result", { currentPage: 1 }],
    ["with a result that is not a list", { result: {} }],
    ["with an entry that is not an object", { result: ["t1"] }],
    ["with a text page", { result: [], currentPage: "2" }],
    ["with a fractional page count", { result: [], pageCount: 1.5 }],
    ["that is a list", [themeJson]],
  ])("refuses a page %s", (_l, json) => {
    expect(() => DesignThemeData.fromJson(json)).toThrow(JsonShapeError);
  });
});
