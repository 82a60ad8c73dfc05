/*
 * Checks the built addresses as whole texts against a fixed base URL, then the text taken from
 * error bodies, then the device query text. The configuration is set once for the file, so a test
 * that changes a value puts it back in a finally block. Reading the package is mocked, which lets
 * the tests choose a version or a failure.
 */
import { overrideConfig } from "@/config";
import { readPackageInfo } from "@/platform/packageInfo";

import { ServiceFailure } from "./failures";
import { failureTextOf, UtilsRepository } from "./UtilsRepository";

// Jest lifts this call above the imports, so the repository gets the mock as well. The bare mock
// returns undefined, so each test of the device text sets its own result first.
jest.mock("@/platform/packageInfo", () => ({ readPackageInfo: jest.fn() }));
const mockReadPackageInfo = jest.mocked(readPackageInfo);

const BASE = "https://svc.example";
const LOGIN = `${BASE}/api/auth/tokenLogin`;

// Runs once, not before each test: a value left changed would reach all later tests.
beforeAll(() => {
  overrideConfig({
    baseUrl: BASE,
    androidPlatform: "android_app",
    iosPlatform: "ios_app",
  });
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("addresses", () => {
  // `as const` keeps the names as literal types; as plain strings `url` would not accept them.
  it.each([
    ["loginURL", "/api/auth/login"],
    ["CARD_ANALYTICS_DATA_FROM_SERVER_URL", "/api/mirel/getAnalytics"],
    ["GET_DESIGN_THEMES_BY_CATEGORY_URL", "/api/themes/designs/"],
    ["visitCardByUniqueID", "/visit/"],
  ] as const)("%s is the base followed by %s", (name, path) => {
    expect(UtilsRepository.url(name)).toBe(BASE + path);
  });

  // Each row holds a function because the table is built while the file loads, before `beforeAll`
  // has set the base URL.
  it.each([
    [
      "card creation",
      () =>
        UtilsRepository.getCardCreationUrlByThemeId(
          "42",
          "android_app",
          "Bearer tok",
        ),
      `${LOGIN}?device=android_app&token=tok&url=${BASE}/person/mirels/create?design=42`,
    ],
    [
      "card edit with a theme",
      () =>
        UtilsRepository.getCardEditUrlByCardAndThemeId(
          "42",
          "ios_app",
          "tok",
          "c9",
        ),
      `${LOGIN}?device=ios_app&token=tok&url=${BASE}/person/mirels/edit/c9?design=42`,
    ],
    [
      "card edit without a theme",
      () =>
        UtilsRepository.getCardEditUrlByCardAndThemeId(
          undefined,
          "android_app",
          "tok",
          "c9",
        ),
      `${LOGIN}?device=android_app&token=tok&url=${BASE}/person/mirels/edit/c9`,
    ],
    [
      "card edit with a null theme",
      () =>
        UtilsRepository.getCardEditUrlByCardAndThemeId(
          null,
          "android_app",
          "tok",
          "c9",
        ),
      `${LOGIN}?device=android_app&token=tok&url=${BASE}/person/mirels/edit/c9`,
    ],
    [
      "card view",
      () =>
        UtilsRepository.getCardViewByUniqueID(
          "AbC1",
          "android_app",
          "Bearer tok",
        ),
      `${LOGIN}?device=android_app&token=tok&url=${BASE}/visit/AbC1`,
    ],
    [
      "sale page",
      () =>
        UtilsRepository.getProductSaleFallbackUrl(
          `${BASE}/shop/sale`,
          "Bearer tok",
        ),
      `${LOGIN}?token=tok&url=${encodeURIComponent(`${BASE}/shop/sale`)}`,
    ],
    [
      "theme preview on Android",
      () =>
        UtilsRepository.getThemePreviewUrlForShowcaseUrl("/showcase/7", true),
      `${BASE}/showcase/7?device=android_app`,
    ],
    [
      "theme preview on iOS",
      () =>
        UtilsRepository.getThemePreviewUrlForShowcaseUrl("/showcase/7", false),
      `${BASE}/showcase/7?device=ios_app`,
    ],
    [
      "theme resource",
      () => UtilsRepository.getThemeResourcePath("/res/themes", "d5"),
      `${BASE}/res/themes/d5_preview.webp`,
    ],
  ])("%s", (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // The prefix counts only with its space, and each occurrence goes: "Bearer Bearer abc" becomes
  // "abc", while "Bearerabc" stays whole.
  it.each([
    ["Bearer abc.def", "abc.def"],
    ["abc.def", "abc.def"],
    ["Bearer Bearer abc", "abc"],
    ["Bearerabc", "Bearerabc"],
    ["", ""],
  ])("token %j goes into the token login as %j", (token, placed) => {
    expect(UtilsRepository.getCardViewByUniqueID("u", "d", token)).toBe(
      `${LOGIN}?device=d&token=${placed}&url=${BASE}/visit/u`,
    );
    // Checked as well because this builder strips the token itself. The page "p" reads the same
    // encoded or not, so only the token varies.
    expect(UtilsRepository.getProductSaleFallbackUrl("p", token)).toBe(
      `${LOGIN}?token=${placed}&url=p`,
    );
  });

  it("sends a sale link as one encoded value, its query and fragment whole", () => {
    // Unencoded, "&colour=gold" would become a parameter of the login address and "#reviews" its
    // fragment.
    const page = `${BASE}/shop/coin?size=2&colour=gold#reviews`;
    const address = new URL(
      UtilsRepository.getProductSaleFallbackUrl(page, "tok"),
    );
    expect(address.searchParams.get("url")).toBe(page);
    expect(address.searchParams.get("token")).toBe("tok");
    // Exactly two names, in order: nothing of the page's own query has leaked out.
    expect([...address.searchParams.keys()]).toEqual(["token", "url"]);
    expect(address.hash).toBe("");
  });

  it("places a card page's design id unchanged, unencoded", () => {
    // Card pages take the id as given, so the address ends in "design=a&b=c"; only the sale link
    // is encoded.
    expect(
      UtilsRepository.getCardCreationUrlByThemeId(
        "a&b=c",
        "android_app",
        "tok",
      ),
    ).toBe(
      `${LOGIN}?device=android_app&token=tok&url=${BASE}/person/mirels/create?design=a&b=c`,
    );
  });

  // Only the exact address counts: a further parameter, another card or another host each give
  // false.
  it.each([
    [`${BASE}/person/mirels/designs?mirel=c9`, "c9", true],
    [`${BASE}/person/mirels/designs?mirel=c9&x=1`, "c9", false],
    [`${BASE}/person/mirels/designs?mirel=c1`, "c9", false],
    [`https://other.example/person/mirels/designs?mirel=c9`, "c9", false],
  ])("change-theme check of %s for card %s is %s", (url, cardId, expected) => {
    expect(UtilsRepository.isUserSelectedChangeThemeOption(url, cardId)).toBe(
      expected,
    );
  });

  it("follows a changed base URL", () => {
    // The base is read on each call, so the change shows at once.
    overrideConfig({ baseUrl: "http://127.0.0.1:7000" });
    try {
      expect(UtilsRepository.url("renewTokenURL")).toBe(
        "http://127.0.0.1:7000/api/auth/renewToken",
      );
    } finally {
      // In a finally block, so that a failed check does not leave the other base URL for later
      // tests.
      overrideConfig({ baseUrl: BASE });
    }
  });
});

describe("failure text", () => {
  // Long texts are cut to 300 characters plus an ellipsis. For the 5 MB page that is the 6
  // characters of "<html>" and 294 of "x"; for the huge error text it is 300 of "e". Empty and
  // blank texts become "Try again".
  it.each([
    [
      "a JSON error text",
      '{"error":"Email already exists"}',
      "Email already exists",
    ],
    ["an empty error text", '{"error":""}', "Try again"],
    [
      "an HTML page",
      "<html><body>502 Bad Gateway</body></html>",
      "<html><body>502 Bad Gateway</body></html>",
    ],
    ["an object without error", '{"message":"nope"}', '{"message":"nope"}'],
    [
      "an error that is not a text",
      '{"error":{"code":3}}',
      '{"error":{"code":3}}',
    ],
    ["a null error", '{"error":null}', '{"error":null}'],
    ["a JSON array", '[{"error":"x"}]', '[{"error":"x"}]'],
    ["a JSON text", '"error"', '"error"'],
    ["an empty body", "", "Try again"],
    ["a blank body", " \n ", "Try again"],
    [
      "a 5 MB HTML page",
      "<html>" + "x".repeat(5_000_000),
      ("<html>" + "x".repeat(5_000_000)).slice(0, 300) + "…",
    ],
    [
      "a huge error text",
      JSON.stringify({ error: "e".repeat(100_000) }),
      "e".repeat(300) + "…",
    ],
  ])("of %s", (_name, body, text) => {
    expect(failureTextOf(body)).toBe(text);
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let thrown: unknown;
    try {
      UtilsRepository.getError(body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ServiceFailure);
    // The failure prints as the bare text, without an "Exception: " in front.
    expect(String(thrown)).toBe(text);
  });

  it('raises "Try again" for an unreadable 200 reply', () => {
    // The argument is not JSON, so it passes through the extraction whole and becomes the message.
    expect(() => UtilsRepository.getError("Try again")).toThrow("Try again");
  });
});

describe("getDeviceInfoStr", () => {
  it("names the platform and the version", async () => {
    mockReadPackageInfo.mockResolvedValue({
      version: "2.4.1",
      applicationId: "app.id",
    });
    // The tests run the Android binding.
    expect(await UtilsRepository.getDeviceInfoStr()).toBe(
      "&device=android_app&version=2.4.1",
    );
  });

  it('gives "NA" for a version that cannot be read, and prints why', async () => {
    const failure = new Error("no package");
    // A failed version must not cost the device value, so the result still names the platform.
    mockReadPackageInfo.mockRejectedValue(failure);
    expect(await UtilsRepository.getDeviceInfoStr()).toBe(
      "&device=android_app&version=NA",
    );
    // The same error object has to be logged, not just its message.
    expect(log).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('gives "NA" for a platform value that is not set', async () => {
    mockReadPackageInfo.mockResolvedValue({ version: "1", applicationId: "a" });
    overrideConfig({ androidPlatform: "" });
    try {
      expect(await UtilsRepository.getDeviceInfoStr()).toBe(
        "&device=NA&version=1",
      );
    } finally {
      overrideConfig({ androidPlatform: "android_app" });
    }
  });
});
