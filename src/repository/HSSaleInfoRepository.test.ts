import { fetch as undiciFetch } from "undici";

import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { APP_ACTION_LINK, FOREIGN_SHOP_URL } from "../../service/routes/sale";
import { useFixedReply } from "../../test/fixedReplyServer";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { ServiceFailure } from "./failures";
import { HSSaleInfoRepository } from "./HSSaleInfoRepository";

const standIn = useStandIn();

const serveFixed = useFixedReply();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const signIn = () => signInSeeded(standIn());

describe("HSSaleInfoRepository", () => {
  it("GETs the home blocks with the stored token and reads them in order", async () => {
    const token = await signIn();
    const blocks = await new HSSaleInfoRepository().getSaleInfoList();
    const base = standIn().baseUrl;
    // An empty fallbackUrl is a legitimate value here: the third block has no target of its own,
    // yet its products are still read.
    expect(blocks.map((b) => [b.type, b.displayType, b.fallbackUrl])).toEqual([
      ["banner", "0", APP_ACTION_LINK],
      ["accessoryListing", "1", `${base}/shop`],
      ["accessoryListing", "2", ""],
    ]);
    // The inactive product is left out.
    expect(blocks[1].products.map((p) => p.fallbackUrl)).toEqual([
      `${base}/shop/silver-coin`,
      `${base}/shop/sweet-box`,
      FOREIGN_SHOP_URL,
    ]);
    expect(blocks[2].products.map((p) => p.fallbackUrl)).toEqual([
      `${base}/shop/printed-card`,
      "",
      FOREIGN_SHOP_URL,
    ]);
    expect(standIn().store.requestLog).toEqual([
      expect.objectContaining({
        method: "GET",
        url: "/api/user/screen/homepage",
        authorization: token,
      }),
    ]);
  });

  it("serves the blocks' images as PNG and the shop pages as HTML", async () => {
    await signIn();
    const [banner] = await new HSSaleInfoRepository().getSaleInfoList();
    const image = await undiciFetch(banner.banner);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
    const shop = await undiciFetch(`${standIn().baseUrl}/shop/sweet-box`);
    expect(await shop.text()).toContain("<h1>sweet box</h1>");
  });

  it("raises the service's refusal text bare without a stored token", async () => {
    (await getPrefs()).remove(PrefKeys.token);
    const error = await new HSSaleInfoRepository().getSaleInfoList().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServiceFailure);
    expect(String(error)).toBe("Unauthorized");
    expect(standIn().store.requestLog[0].authorization).toBe("");
  });

  it.each([
    ["an HTML page", "<html>oops</html>"],
    ["an object", '{"blocks":[]}'],
    ["a list holding a text", '[{"title":"a"},"b"]'],
    ["a list holding null", "[null]"],
  ])('raises "Try again" for a 200 reply that is %s', async (_what, body) => {
    await serveFixed(200, body);
    // Given an error object, toThrow compares the message, so this line checks the text and not
    // the class.
    await expect(new HSSaleInfoRepository().getSaleInfoList()).rejects.toThrow(
      new ServiceFailure("Try again"),
    );
    // The log line begins with the "unreadable" label that the repository passes with its request,
    // so renaming that label breaks this check.
    expect(log).toHaveBeenCalledWith(
      "Home blocks reply not read:",
      expect.any(String),
    );
  });

  it("raises the whole body of a refusal without an error text", async () => {
    await serveFixed(500, "Server down", "text/plain");
    await expect(new HSSaleInfoRepository().getSaleInfoList()).rejects.toThrow(
      new ServiceFailure("Server down"),
    );
  });

  it("keeps good blocks when one block fails", async () => {
    await serveFixed(
      200,
      '[{"title":"a"},{"title":1},{"type":"accessoryListing","blocks":[{"active":0}]}]',
    );
    const list = await new HSSaleInfoRepository().getSaleInfoList();
    // Of three blocks, the first keeps its title "a", the second is dropped for its numeric title,
    // and the third has no title and reads as "". Its only product has active 0, so its product
    // list is empty.
    expect(list.map((b) => b.title)).toEqual(["a", ""]);
    expect(list[1].products).toEqual([]);
  });
});
