/*
 * Pins the two levels of tolerance in reading home blocks and their products. A product with a
 * wrong field is refused with one fixed message, and the block drops it while keeping its
 * neighbours. A block with a wrong field of its own throws, and the list reader drops that block
 * in turn. Since these omissions are reported only through console.log, a spy is installed before
 * each test and some cases assert on its calls.
 */
import { Product, PRODUCT_REFUSED } from "./Product";
import { SaleCategory } from "./SaleCategory";

/**
 * The smallest product that is accepted: active as the number 1 and a price object, which may be
 * empty. Extras are spread last, so a case can override either key.
 */
const active = (extra: Record<string, unknown> = {}) => ({
  active: 1,
  price: {},
  ...extra,
});

let log: jest.SpyInstance;
// A fresh spy for each test keeps a call logged by one case from satisfying the assertion of
// another.
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("Product.fromJson", () => {
  it("takes the defaults for an active product with an empty price", () => {
    expect(Product.fromJson(active())).toEqual(
      new Product("", "", 1.62, "", "", 1, 1.0, "Buy Now!", true),
    );
  });

  // The seller's marchant is null and the product is still accepted, so null passes the type test
  // of a text that is not kept.
  it("keeps the fields it reads and type-tests the rest", () => {
    const product = Product.fromJson(
      active({
        title: "Coin",
        banner: "https://svc/coin.png",
        bannerDimensionRatio: 2,
        description: "Silver",
        fallbackUrl: "https://svc/shop/coin",
        span: 2,
        dimensionRatio: 0.5,
        actionButtonLabel: "Shop",
        addActionButton: false,
        price: { amount: "499" },
        sellOn: [{ type: "web", marchant: null, icon: "i", marchantUrl: "u" }],
        sellType: "direct",
        position: 3,
        sl_type: "x",
      }),
    );
    expect(product).toEqual(
      new Product(
        "Coin",
        "https://svc/coin.png",
        2,
        "Silver",
        "https://svc/shop/coin",
        2,
        0.5,
        "Shop",
        false,
      ),
    );
  });

  // The rows about active fail before the rest of the object is looked at; the others fail during
  // the field reads. Both routes must surface the same message, which is why one assertion serves
  // the whole table.
  it.each([
    ["no active key", { price: {} }],
    ['"active": 0', { active: 0, price: {} }],
    ['"active": "1"', { active: "1", price: {} }],
    ['"active": true', { active: true, price: {} }],
    ["no price", { active: 1 }],
    ["a price that is a list", active({ price: [] })],
    ["a price value that is a number", active({ price: { amount: 499 } })],
    ["a price value that is null", active({ price: { amount: null } })],
    [
      '"bannerDimensionRatio": "wide"',
      active({ bannerDimensionRatio: "wide" }),
    ],
    ["a text span", active({ span: "2" })],
    ["a decimal span", active({ span: 1.5 })],
    ["a decimal position", active({ position: 0.5 })],
    ["a numeric title", active({ title: 5 })],
    ['a text "addActionButton"', active({ addActionButton: "false" })],
    ["sellOn that is an object", active({ sellOn: {} })],
    ["a seller that is a text", active({ sellOn: ["web"] })],
    ["a seller with a numeric type", active({ sellOn: [{ type: 1 }] })],
    ["a seller with a numeric icon", active({ sellOn: [{ icon: 1 }] })],
  ])("refuses a product with %s", (_what, json) => {
    expect(() => Product.fromJson(json)).toThrow(PRODUCT_REFUSED);
  });

  // This ratio is lenient where other numbers are not: the text "0.5" becomes 0.5, while a text
  // span above refuses the product. Both true and "wide" end at the default 1, and null gives 1 as
  // well.
  it.each([
    ["wide", 1.0],
    ["0.5", 0.5],
    [true, 1.0],
    [3, 3],
    [null, 1.0],
  ])(
    'reads "dimensionRatio" %p as %p and keeps the product',
    (value, ratio) => {
      expect(
        Product.fromJson(active({ dimensionRatio: value })).dimensionRatio,
      ).toBe(ratio);
    },
  );

  it('prints "--->" for a ratio it cannot read', () => {
    Product.fromJson(active({ dimensionRatio: "wide" }));
    expect(log).toHaveBeenCalledWith("--->", expect.any(String));
  });
});

describe("SaleCategory", () => {
  it("takes the defaults for an empty block, drawn as a banner", () => {
    const block = SaleCategory.fromJson({});
    expect(block).toEqual(
      new SaleCategory("", "", "", "", [], "0", 1, 0.4, 1.62),
    );
    expect(block.isProductBlock).toBe(false);
    expect(block.isStrip).toBe(false);
  });

  // Block type and display type are judged separately, so both getters can be true at once. A
  // missing blocks key means no tiles, whereas a null one fails the block in the table below.
  it("makes a product block without tiles when there is no blocks key", () => {
    const block = SaleCategory.fromJson({
      type: "accessoryListing",
      displayType: "2",
    });
    expect(block.isProductBlock).toBe(true);
    expect(block.isStrip).toBe(true);
    expect(block.products).toEqual([]);
  });

  // The second and fourth items are objects, so they pass the block's own shape check and are
  // refused one by one, for being inactive and for lacking a price. Only "a" and "b" remain.
  it("leaves refused products out and keeps the rest in order", () => {
    const block = SaleCategory.fromJson({
      type: "accessoryListing",
      blocks: [
        active({ title: "a" }),
        { active: 0, title: "off" },
        active({ title: "b" }),
        { active: 1, title: "no price" },
      ],
    });
    expect(block.products.map((p) => p.title)).toEqual(["a", "b"]);
    expect(log).toHaveBeenCalledWith("Product left out:", PRODUCT_REFUSED);
  });

  // A block item that is not an object fails the whole block, unlike an object that is merely a
  // refused product.
  it.each([
    ["blocks that is null", { blocks: null }],
    ["blocks that is an object", { blocks: {} }],
    ["a block item that is not an object", { blocks: [1] }],
    ["a numeric title", { title: 1 }],
    ["a numeric type", { type: 1 }],
    ["a numeric display type", { displayType: 2 }],
    ["a decimal totalSpan", { totalSpan: 1.5 }],
    ["a text ratio", { horizontalItemDimensionRatio: "1" }],
  ])("fails a block with %s", (_what, json) => {
    expect(() => SaleCategory.fromJson(json)).toThrow();
  });

  it("reads whole and decimal numbers for the ratios", () => {
    const block = SaleCategory.fromJson({
      horizontalScreenToItemDimensionRatio: 1,
      horizontalItemDimensionRatio: 0.75,
      totalSpan: 3,
    });
    expect(block.horizontalScreenToItemDimensionRatio).toBe(1);
    expect(block.horizontalItemDimensionRatio).toBe(0.75);
    expect(block.totalSpan).toBe(3);
  });

  // The second entry fails on its numeric title and the third on its null blocks, so four entries
  // shrink to two without the call throwing.
  it("leaves a failing block out of the list and keeps the reply order", () => {
    const list = SaleCategory.getListFromJson([
      { title: "one" },
      { title: 2 },
      { title: "three", blocks: null },
      { title: "four" },
    ]);
    expect(list.map((b) => b.title)).toEqual(["one", "four"]);
    expect(log).toHaveBeenCalledWith("Block left out:", expect.any(String));
  });
});
