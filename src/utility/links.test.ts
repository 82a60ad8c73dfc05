/*
 * Exercises opening, sharing and texting a link while the system's openers, share sheet and SMS
 * composer are replaced by mocks. What gets checked is the choice made in between: inside the app
 * or outside, signed in or plain, raised to the caller or printed. The registered in-app opener,
 * the in-app flag and the shown toast outlast a single test, so the setup before each test puts
 * them back to their neutral state. Toast texts are read back from the message store, which is not
 * mocked.
 */
import { overrideConfig } from "@/config";
import { canOpenUrl, openUrl } from "@/platform/links";
import { toastMessages } from "@/platform/messages";
import { openShareSheet } from "@/platform/share";
import { composeSms } from "@/platform/sms";

import { openInAppWebView } from "./appState";
import {
  hsSaleFallbackUrlHandlerV2,
  mShareLink,
  openLinkInBrowser,
  sendFSMS,
  setInAppBrowserOpener,
} from "./links";

// Jest lifts these mock calls above the imports, so the module under test receives the mocks
// although its import is written further up.
jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));
jest.mock("@/platform/share", () => ({ openShareSheet: jest.fn() }));
jest.mock("@/platform/sms", () => ({ composeSms: jest.fn() }));

const mockCanOpen = jest.mocked(canOpenUrl);
const mockOpen = jest.mocked(openUrl);

const BASE = "https://svc.example";
const SALE = `${BASE}/shop/sale?item=4`;
/**
 * The token loses its "Bearer " prefix here, and the sale link is percent-encoded so that its own
 * "?item=4" stays inside the url parameter, as "%3Fitem%3D4".
 */
const SIGNED_IN = `${BASE}/api/auth/tokenLogin?token=tok&url=${encodeURIComponent(SALE)}`;

const toastText = () => toastMessages.snapshot()?.text;

let log: jest.SpyInstance;
beforeAll(() => overrideConfig({ baseUrl: BASE }));
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a refusal or rejection set by one test
  // would carry into the next without the two default answers that follow.
  jest.clearAllMocks();
  mockCanOpen.mockResolvedValue(true);
  mockOpen.mockResolvedValue();
  toastMessages.hide();
  setInAppBrowserOpener(null);
  openInAppWebView.value = false;
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe("openLinkInBrowser", () => {
  it("opens an address the system can open", async () => {
    await openLinkInBrowser("mailto:a@b.co");
    expect(mockCanOpen).toHaveBeenCalledWith("mailto:a@b.co");
    expect(mockOpen).toHaveBeenCalledWith("mailto:a@b.co");
    expect(toastText()).toBeUndefined();
  });

  it('says "Invalid address" when the system cannot', async () => {
    mockCanOpen.mockResolvedValue(false);
    await openLinkInBrowser("nothing://x");
    expect(mockOpen).not.toHaveBeenCalled();
    expect(toastText()).toBe("Invalid address");
  });

  it("fails when opening fails after the system said it could", async () => {
    mockOpen.mockRejectedValue(new Error("no browser"));
    await expect(openLinkInBrowser("https://x.example")).rejects.toThrow(
      "no browser",
    );
  });
});

describe("hsSaleFallbackUrlHandlerV2", () => {
  // With an opener registered both ways out are available, so this shows that the early return
  // comes before either of them.
  it("does nothing for an empty link", async () => {
    const opener = jest.fn();
    setInAppBrowserOpener(opener);
    await hsSaleFallbackUrlHandlerV2("", "Bearer tok");
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });

  // The address begins with the text of BASE, yet its host is svc.example.evil.tld, so the origins
  // differ and no signed-in address is built. With the in-app flag off as well, a registered
  // opener makes no difference.
  it.each([
    ["without", null],
    ["with", jest.fn()],
  ])(
    "opens a link off the service unchanged outside, %s an in-app browser",
    async (_with, opener) => {
      setInAppBrowserOpener(opener);
      await hsSaleFallbackUrlHandlerV2(
        "https://svc.example.evil.tld/sale",
        "Bearer tok",
      );
      expect(mockOpen).toHaveBeenCalledWith(
        "https://svc.example.evil.tld/sale",
      );
      if (opener) expect(opener).not.toHaveBeenCalled();
    },
  );

  // Having a signed-in address is enough to pick the opener: the in-app flag is still false here.
  it("opens a link on the service through the token login in the app, never outside", async () => {
    const opener = jest.fn().mockResolvedValue(true);
    setInAppBrowserOpener(opener);
    await hsSaleFallbackUrlHandlerV2(SALE, "Bearer tok");
    expect(opener).toHaveBeenCalledWith(SIGNED_IN);
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it("opens the plain link outside when there is no in-app browser", async () => {
    await hsSaleFallbackUrlHandlerV2(SALE, "Bearer tok");
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen).toHaveBeenCalledWith(SALE);
    // The arguments of both system calls are pooled, because asking whether an address can be
    // opened already hands it over.
    const handed = [...mockCanOpen.mock.calls, ...mockOpen.mock.calls].flat();
    expect(handed.some((url) => url.includes("token"))).toBe(false);
  });

  // After a failure the handler returns instead of falling through to the system browser, and its
  // promise still resolves.
  it("prints a failing in-app browser and opens nothing outside", async () => {
    setInAppBrowserOpener(() => Promise.reject(new Error("push failed")));
    await expect(
      hsSaleFallbackUrlHandlerV2(SALE, "tok"),
    ).resolves.toBeUndefined();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining("in-app browser failed"),
      "Error: push failed",
    );
  });

  // The texts are cut out longest first. In the third row the whole token-login address goes in
  // one piece, then the remaining "tok"; that second cut also hits the first three letters of the
  // word "token", which is why the check for "tok" can be so strict.
  it.each([
    ["the token-login address", () => SIGNED_IN],
    ["the token", () => "tok"],
    [
      "both inside a longer text",
      () => `could not open ${SIGNED_IN} (token tok)`,
    ],
  ])("prints a failure quoting %s without it", async (_what, quoted) => {
    setInAppBrowserOpener(() => Promise.reject(new Error(quoted())));
    await hsSaleFallbackUrlHandlerV2(SALE, "Bearer tok");
    const printed = log.mock.calls.flat().map(String).join(" ");
    expect(printed).toContain("in-app browser failed");
    expect(printed).not.toContain("tok");
    expect(printed).not.toContain("tokenLogin");
  });

  // The flag brings links off the service into the app too, but no token is added: the opener gets
  // the link as it was given.
  it("opens an off-service link in the app when in-app opening is chosen", async () => {
    const opener = jest.fn().mockResolvedValue(undefined);
    setInAppBrowserOpener(opener);
    openInAppWebView.value = true;
    await hsSaleFallbackUrlHandlerV2("https://other.example/p", "tok");
    expect(opener).toHaveBeenCalledWith("https://other.example/p");
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('says "Invalid address" when the system cannot open the link', async () => {
    mockCanOpen.mockResolvedValue(false);
    await hsSaleFallbackUrlHandlerV2("https://other.example/p", "tok");
    expect(mockOpen).not.toHaveBeenCalled();
    expect(toastText()).toBe("Invalid address");
  });
});

describe("mShareLink", () => {
  it("opens the share sheet with the card texts", async () => {
    jest.mocked(openShareSheet).mockResolvedValue("sharedAction");
    await mShareLink(`${BASE}/visit/AbC`);
    expect(openShareSheet).toHaveBeenCalledWith({
      title: "Wedding Card",
      message: "Check out my Wedding Card",
      url: `${BASE}/visit/AbC`,
      chooserTitle: "App Chooser",
    });
  });

  // Nothing catches a share sheet failure on the way, unlike one from the SMS composer, so the
  // caller has to handle the rejection.
  it("passes a share failure to the caller", async () => {
    jest.mocked(openShareSheet).mockRejectedValue(new Error("no sheet"));
    await expect(mShareLink("x")).rejects.toThrow("no sheet");
  });
});

describe("sendFSMS", () => {
  it("hands the message and recipients to the composer and prints its outcome", async () => {
    jest.mocked(composeSms).mockResolvedValue("sent");
    await sendFSMS("Hello", ["+911", "+912"]);
    expect(composeSms).toHaveBeenCalledWith("Hello", ["+911", "+912"]);
    expect(log).toHaveBeenCalledWith("sendFSMS", "sent");
  });

  // The promise resolves either way, so a caller learns nothing of the failure; the error object
  // itself goes to the console.
  it("prints a composer failure instead of raising it", async () => {
    const failure = new Error("no composer");
    jest.mocked(composeSms).mockRejectedValue(failure);
    await expect(sendFSMS("Hello", ["+911"])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("sendFSMS failed", failure);
  });
});
