/*
 * Drives the web pages over HTTP against the service that `useStandIn` provides, then compares
 * statuses, headers and page text with the contents of its store. Tests that need a session go
 * through `signIn`, which performs the token login and returns the cookie for the following
 * requests. Redirects are left unfollowed, because the forward itself is often what is being
 * checked.
 */
import { fetch } from "undici";

import { useStandIn } from "../../test/standIn";
import { escapeHtml } from "./pages";

/**
 * A function, called again wherever the service is needed, so nothing is read from it while the
 * file loads.
 */
const standIn = useStandIn();

/**
 * The token-login route puts "Bearer " in front again, so the address carries the token without
 * it.
 */
const rawToken = () => standIn().store.accounts[0].token.replace("Bearer ", "");

/** The token-login address as the app builds it: nothing encoded. */
const tokenLogin = (token: string, page: string) =>
  `${standIn().baseUrl}/api/auth/tokenLogin?device=web&token=${token}&url=${standIn().baseUrl}${page}&device=web&version=1.0.0`;

/**
 * With "manual" the test sees the 302 or 303 and its location; by default `fetch` would return the
 * page behind it.
 */
const get = (url: string, cookie?: string) =>
  fetch(url, {
    redirect: "manual",
    headers: cookie ? { cookie } : undefined,
  });

/**
 * Keeps only the name and value before the first ";", since attributes such as Path do not belong
 * in a Cookie header. Without a cookie the result is "", which `get` treats as signed out.
 */
async function signIn(page: string) {
  const response = await get(tokenLogin(rawToken(), page));
  const cookie = (response.headers.get("set-cookie") ?? "").split(";")[0];
  return { response, cookie };
}

describe("stand-in web pages", () => {
  it("signs the page in and forwards to the page named by url", async () => {
    // The page can go in unencoded because it has no "&", which would end the `url` parameter
    // early.
    const { response, cookie } = await signIn(
      "/person/mirels/create?design=rose",
    );
    expect(response.status).toBe(302);
    // The address went in whole, yet the forward names only path and query.
    expect(response.headers.get("location")).toBe(
      "/person/mirels/create?design=rose",
    );
    const editor = await get(
      `${standIn().baseUrl}/person/mirels/create?design=rose`,
      cookie,
    );
    expect(editor.status).toBe(200);
    const body = await editor.text();
    expect(body).toContain('<button type="submit">Save</button>');
    expect(body).toContain('id="close">Close</button>');
    expect(body).toContain('"close_window"');
  });

  // The two rows take different ways: the wrong token is looked up and not found, the empty one is
  // never looked up.
  it.each([["wrong-token"], [""]])(
    "forwards the token %j to the login page",
    async (token) => {
      const response = await get(
        tokenLogin(token, "/person/mirels/create?design=rose"),
      );
      expect(response.status).toBe(302);
      expect(response.headers.get("location")).toBe("/login");
      // A refused login must not leave a session behind.
      expect(response.headers.get("set-cookie")).toBeNull();
    },
  );

  // The query parser decodes once, so the escaped backslash reaches the check as a plain one and
  // "/%2F%2F" as three slashes. The last row shows that an ordinary path keeps its own query.
  it.each([
    ["a path opening with //", "//evil.example/x", "/login"],
    ["a backslash after the slash", "/\\evil.example/x", "/login"],
    ["an escaped backslash", "/%5Cevil.example/x", "/login"],
    ["an escaped backslash in small letters", "/%5cevil.example/x", "/login"],
    ["escaped slashes", "/%2F%2Fevil.example/x", "/login"],
    ["a good path", "/visit/ar2024wd?x=1", "/visit/ar2024wd?x=1"],
  ])("answers %s, %s, with a forward to %s", async (_what, path, location) => {
    const response = await get(tokenLogin(rawToken(), path));
    expect(response.status).toBe(302);
    expect(response.headers.get("location")).toBe(location);
    // One assertion for both outcomes: a cookie comes with the wished page and is absent on the
    // way to the login page.
    expect(response.headers.get("set-cookie") !== null).toBe(
      location !== "/login",
    );
  });

  // The host comparison includes the port, so a matching host name would not be enough, and "x"
  // does not parse as an absolute address.
  it.each([
    ["another host", "https://evil.example/x"],
    ["another port of this host", "http://127.0.0.1:1/x"],
    ["no address", "x"],
  ])("forwards to the login page for %s", async (_what, url) => {
    // Written out here because `tokenLogin` puts the service's own address before the page.
    const response = await get(
      `${standIn().baseUrl}/api/auth/tokenLogin?device=web&token=${rawToken()}&url=${url}`,
    );
    expect(response.status).toBe(302);
    expect(response.headers.get("location")).toBe("/login");
    expect(response.headers.get("set-cookie")).toBeNull();
  });

  it.each([
    ["/login"],
    ["/person/mirels/designs"],
    ["/about/contact-us"],
    ["/site/about/privacy-policy"],
    ["/shop/sweet-box"],
  ])(
    "serves %s in English, unframeable by others, sniffed by no one",
    async (path) => {
      // No cookie is sent, so this also shows that these pages open without a session.
      const response = await get(`${standIn().baseUrl}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(response.headers.get("content-security-policy")).toBe(
        "frame-ancestors 'self'",
      );
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
      expect(await response.text()).toContain('<html lang="en">');
    },
  );

  it("sends no address on from the token-login answer", async () => {
    const { response } = await signIn("/visit/ar2024wd");
    // The login address has the token in its query; this policy keeps the browser from passing
    // that address on as a referrer.
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("sends an editor page without a signed-in session to the login page", async () => {
    const response = await get(
      `${standIn().baseUrl}/person/mirels/create?design=rose`,
    );
    expect(response.headers.get("location")).toBe("/login");
  });

  it("saves a new card into the account's list and forwards to the result page", async () => {
    const { cookie } = await signIn("/person/mirels/create?design=rose");
    // Counted before saving, so the same number is afterwards the index of the appended card.
    const seeded = standIn().store.cards.length;
    const response = await fetch(`${standIn().baseUrl}/person/mirels/save`, {
      method: "POST",
      redirect: "manual",
      headers: { cookie },
      body: new URLSearchParams({ design: "rose", cardName: "Asha" }),
    });
    // A 303 makes the browser fetch the result page with GET after the POST.
    expect(response.status).toBe(303);
    expect(standIn().store.cards).toHaveLength(seeded + 1);
    const card = standIn().store.cards[seeded];
    expect(card).toMatchObject({
      accountId: 1,
      cardDesignId: "rose",
      cardName: "Asha",
    });
    // Compares the whole text, so the order of the parameters in the save route matters.
    expect(response.headers.get("location")).toBe(
      `/person/webview/messages?status=success&type=createCard&cardId=${card.id}&unique_card_id=${card.uniqueCardId}`,
    );
  });

  it("edits the account's onboarding card, offers its change-theme page and reports an update", async () => {
    const account = standIn().store.accounts[0];
    // Only the id is set: the card is not in the list yet, and opening the editor adds it.
    account.defaultCardId = "64f0ca4d0000000000000001";
    const seeded = standIn().store.cards.length;
    const { cookie } = await signIn(
      `/person/mirels/edit/${account.defaultCardId}?design=lily`,
    );
    const editor = await get(
      `${standIn().baseUrl}/person/mirels/edit/${account.defaultCardId}?design=lily`,
      cookie,
    );
    expect(await editor.text()).toContain(
      `href="/person/mirels/designs?mirel=${account.defaultCardId}">Change theme</a>`,
    );
    // The form has no `cardName`, which leaves the name as it was; the `cardId` turns the save
    // into an update.
    const saved = await fetch(`${standIn().baseUrl}/person/mirels/save`, {
      method: "POST",
      redirect: "manual",
      headers: { cookie },
      body: new URLSearchParams({
        design: "lily",
        cardId: account.defaultCardId,
      }),
    });
    expect(saved.headers.get("location")).toContain(
      `status=success&type=updateCard&cardId=${account.defaultCardId}`,
    );
    // One more, not two: the editor request added the card and the save reused it.
    expect(standIn().store.cards).toHaveLength(seeded + 1);
    // Saved, it has its preview picture.
    const preview = standIn().store.cards.at(-1)?.cardPreview;
    expect(preview).toBe(`/previews/${account.defaultCardId}.png`);
    // Sent without a cookie or token, as the preview route asks for neither.
    const picture = await get(`${standIn().baseUrl}${preview}`);
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  it("refuses another account's card", async () => {
    // The sign-in itself succeeds, since the path is on this origin; ownership is checked only
    // when the editor is opened.
    const { cookie } = await signIn("/person/mirels/edit/someone-else");
    const response = await get(
      `${standIn().baseUrl}/person/mirels/edit/someone-else`,
      cookie,
    );
    expect(response.status).toBe(404);
  });

  it("shows a card's public page with its share button, signed in or not", async () => {
    // The name holds the characters that need escaping, so the heading check below covers that
    // too.
    standIn().store.cards.push({
      id: "c-visit",
      uniqueCardId: "vis1t",
      accountId: 1,
      cardDesignId: "rose",
      cardName: "Asha & <Rohan>",
    });
    const { response, cookie } = await signIn("/visit/vis1t");
    expect(response.headers.get("location")).toBe("/visit/vis1t");
    // The second round sends no cookie and has to see the same page.
    for (const session of [cookie, undefined]) {
      const visit = await get(`${standIn().baseUrl}/visit/vis1t`, session);
      expect(visit.status).toBe(200);
      const body = await visit.text();
      expect(body).toContain("<h1>Asha &amp; &lt;Rohan&gt;</h1>");
      expect(body).toContain(
        '<button type="button" id="share">Share this card</button>',
      );
      expect(body).toContain('JSON.stringify({ action: "SHARE_TAVLO" })');
    }
  });

  it("answers an unknown card code with a page that echoes it escaped", async () => {
    // Encoded so that the text travels as one path segment; the route receives it decoded.
    const response = await get(
      `${standIn().baseUrl}/visit/${encodeURIComponent("<b>x")}`,
    );
    expect(response.status).toBe(404);
    const body = await response.text();
    expect(body).not.toContain("<b>x");
    expect(body).toContain("&lt;b&gt;x");
  });

  it("escapes what it echoes", async () => {
    const response = await get(
      `${standIn().baseUrl}/showcase/${encodeURIComponent("<img src=x onerror=alert(1)>")}`,
    );
    const body = await response.text();
    expect(body).not.toContain("<img");
    expect(body).toContain("&lt;img src=x onerror=alert(1)&gt;");
    // The remaining characters in one go; each is replaced once, so the ampersand of a new entity
    // is not escaped again.
    expect(escapeHtml(`"'&`)).toBe("&quot;&#39;&amp;");
  });
});
