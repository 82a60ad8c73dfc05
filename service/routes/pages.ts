/*
 * Renders the HTML pages for editing and viewing cards, and turns an app token into a cookie
 * session for them. Token login checks both the token and the wished address before it starts a
 * session and forwards; the create, edit and save routes then find the account through the cookie
 * or send the browser to the login page. Saving changes `store.cards`, which the public card page
 * reads as well, and forwards to a result page. Everything is wrapped by `page`, which escapes its
 * title but inserts the body as it stands, so callers escape the values they put there.
 */
import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { cardPreviewPath } from "../cardSeeds";
import {
  accountByAuthorization,
  startPageSession,
  type Account,
  type ServiceStore,
  type StoredCard,
} from "../store";

/**
 * Written by token login and looked for by `sessionAccount`.
 */
const SESSION_COOKIE = "page_session";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Every echoed value goes through this. */
export function escapeHtml(value: string): string {
  // Each character in the class needs an entry in `ESCAPES`, or the text "undefined" would be
  // inserted for it. The single pass keeps the ampersands of new entities from being escaped
  // again.
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A plain page of the service, in English. */
export function page(title: string, body: string): string {
  // Only the title is escaped here. `body` is taken as finished HTML.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#000;background:#fff}
button,a.button{display:inline-block;margin:8px 8px 0 0;padding:10px 16px;font-size:16px}
label{display:block;margin-top:12px}</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}

/**
 * Runs as soon as it is parsed, so it has to follow the element with the id "close". Where
 * `MasterAction` does not exist, as in an ordinary browser, the click does nothing.
 */
const CLOSE_SCRIPT = `<script>
document.getElementById("close").addEventListener("click", function () {
  if (window.MasterAction) {
    window.MasterAction.postMessage(JSON.stringify({ action: "close_window" }));
  }
});
</script>`;

/**
 * Needs the element with the id "share" before it in the page, for the same reason as the close
 * script.
 */
const SHARE_SCRIPT = `<script>
document.getElementById("share").addEventListener("click", function () {
  if (window.MasterAction) {
    window.MasterAction.postMessage(JSON.stringify({ action: "SHARE_TAVLO" }));
  }
});
</script>`;

/** The public page of one card, as guests see it; "Share this card" asks the app to share it. */
function visitPage(card: StoredCard): string {
  // The name goes in raw because `page` escapes titles; escaping it here too would show the
  // entities as text.
  return page(
    card.cardName || "Wedding card",
    `<p>Card code: ${escapeHtml(card.uniqueCardId)}</p>
<p>Design: ${escapeHtml(card.cardDesignId || "none")}</p>
<div><button type="button" id="share">Share this card</button></div>
<p><a href="https://example.com/">The designer's site</a></p>
<p><a href="/login">Sign in</a></p>
${SHARE_SCRIPT}`,
  );
}

/** One query value as a text; a repeated key gives its first value. */
function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  // A key given twice arrives as an array, so "a=1&a=2" gives "1"; a missing key gives "".
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" ? first : "";
}

/**
 * The counterpart of `queryText` for form bodies: a missing body, a missing key and a value that
 * is not a text all give "".
 */
function formText(request: FastifyRequest, key: string): string {
  const body = request.body;
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

function sessionAccount(
  store: ServiceStore,
  request: FastifyRequest,
): Account | undefined {
  const cookies = request.headers.cookie ?? "";
  for (const part of cookies.split(";")) {
    // The value is joined again because it may hold "=" itself: "page_session=ab=c" yields "ab=c".
    const [name, ...rest] = part.trim().split("=");
    if (name !== SESSION_COOKIE) continue;
    // The first cookie of this name decides. An unknown session gives an undefined id, which
    // matches no account, and a session whose account was deleted ends the same way.
    const accountId = store.pageSessions.get(rest.join("="));
    return store.accounts.find((a) => a.id === accountId);
  }
  return undefined;
}

/**
 * The path and query of `url` when it names a page of this origin, read as a
 * browser reads it; undefined for another origin and for anything a browser
 * could take for one (a path opening with "//", backslashes, their escapes).
 */
export function ownPagePath(
  request: FastifyRequest,
  url: string,
): string | undefined {
  let target: URL;
  try {
    // Parsed without a base, so a relative address throws and is refused.
    target = new URL(url);
  } catch {
    return undefined;
  }
  // `protocol` ends in a colon, hence the one added here, and `host` includes a port that is not
  // the default, so another port is another origin.
  if (
    target.protocol !== `${request.protocol}:` ||
    target.host !== request.headers.host
  ) {
    return undefined;
  }
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz", and such a path is refused.
    decoded = decodeURIComponent(target.pathname);
  } catch {
    return undefined;
  }
  // True for a backslash, for its escape in either letter case, and for a text opening with two
  // slashes.
  const suspicious = (text: string) =>
    text.includes("\\") || /%5c/i.test(text) || /^[/\\]{2}/.test(text);
  // Three readings are needed. The URL parser turns backslashes into slashes, so they show only in
  // the raw text after the host; "/%2Fx" shows its double slash only once decoded. The raw text
  // includes the query, so a backslash there is refused too.
  if (
    suspicious(url.replace(/^[a-z]+:\/\/[^/\\]*/i, "")) ||
    suspicious(target.pathname) ||
    suspicious(decoded)
  ) {
    return undefined;
  }
  // Leaves out the host, so the forward stays on this origin; a fragment is dropped.
  return target.pathname + target.search;
}

/** The account's card with this id; the card made at onboarding joins the list on first use. */
export function ownCard(
  store: ServiceStore,
  account: Account,
  cardId: string,
): StoredCard | undefined {
  const card = store.cards.find(
    (c) => c.id === cardId && c.accountId === account.id,
  );
  // Past this line only one case is left: the account's onboarding card, not in the list yet. Any
  // other id that was not found returns undefined.
  if (card || cardId === "" || account.defaultCardId !== cardId) return card;
  // Pushed below under the id already promised at sign-up, so the next call finds it instead of
  // making a second. Four random bytes give a public code of eight hex characters, and the preview
  // stays unset until the card is saved.
  const made: StoredCard = {
    id: cardId,
    uniqueCardId: randomBytes(4).toString("hex"),
    accountId: account.id,
    cardDesignId: "",
    cardName: account.details.name ?? "",
  };
  store.cards.push(made);
  return made;
}

function html(reply: FastifyReply, code: number, body: string) {
  return reply.code(code).type("text/html; charset=utf-8").send(body);
}

/**
 * With a card the form edits it, without one it creates. The difference reaches the save route as
 * the hidden `cardId`, which is present only when editing.
 */
function editorPage(card: StoredCard | undefined, design: string): string {
  const editing = card !== undefined;
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const changeTheme = editing
    ? `<a class="button" href="/person/mirels/designs?mirel=${encodeURIComponent(card.id)}">Change theme</a>`
    : "";
  // The design from the address is shown before the card's own, but only that one goes into the
  // hidden field. Opened without a design, the form sends "" and saving keeps the card's design.
  return page(
    editing ? "Edit your card" : "Create your card",
    `<p>Design: ${escapeHtml(design || card?.cardDesignId || "none")}</p>
<form method="post" action="/person/mirels/save">
${hidden("design", design)}${editing ? hidden("cardId", card.id) : ""}
<label for="cardName">Card name</label>
<input id="cardName" name="cardName" value="${escapeHtml(card?.cardName ?? "")}">
<div><button type="submit">Save</button>${changeTheme}<button type="button" id="close">Close</button></div>
</form>
${CLOSE_SCRIPT}`,
  );
}

/** The information site's address on the stand-in, for builds that point at it. */
export const INFO_SITE_PATH = "/site";

/**
 * Fixed HTML that is inserted unescaped, so a request's values must not be mixed in.
 */
const INFO_PAGES: readonly { path: string; title: string; body: string }[] = [
  {
    path: "/about/contact-us",
    title: "Contact Support",
    body: `<p>Write to <a href="mailto:support@orvanta.app">support@orvanta.app</a> with your account's e-mail address and what happened.</p>
<p>This is the stand-in service's page: no mail is read here.</p>`,
  },
  {
    path: "/about/privacy-policy",
    title: "Privacy Policy",
    body: `<p>The stand-in service keeps its accounts, cards and uploads in memory only, and forgets them when it stops.</p>
<p>This is the stand-in service's page, not a policy of a real service.</p>`,
  },
];

/** The service's web pages: token login, card editor, result, login and theme showcase pages. */
export function registerPageRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  app.get("/api/auth/tokenLogin", async (request, reply) => {
    const token = queryText(request, "token");
    // Tried with "Bearer " in front and then as it came, so a token that already has the prefix
    // works too. An empty token is not looked up at all.
    const account =
      token === ""
        ? undefined
        : (accountByAuthorization(store, `Bearer ${token}`) ??
          accountByAuthorization(store, token));
    const target = ownPagePath(request, queryText(request, "url"));
    // Both checks come before the session starts, so a refused login sets no cookie.
    if (!account || target === undefined) return reply.redirect("/login", 302);
    const session = startPageSession(store, account);
    // Set before the redirect, because that call sends the reply. HttpOnly hides the cookie from
    // page scripts, and without an expiry it lasts as long as the browser session.
    void reply.header(
      "Set-Cookie",
      `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
    );
    return reply.redirect(target, 302);
  });

  app.get("/person/mirels/create", async (request, reply) => {
    if (!sessionAccount(store, request)) return reply.redirect("/login", 302);
    return html(
      reply,
      200,
      editorPage(undefined, queryText(request, "design")),
    );
  });

  app.get<{ Params: { cardId: string } }>(
    "/person/mirels/edit/:cardId",
    async (request, reply) => {
      const account = sessionAccount(store, request);
      if (!account) return reply.redirect("/login", 302);
      // Opening the editor can itself add the onboarding card to the list.
      const card = ownCard(store, account, request.params.cardId);
      if (!card) {
        return html(reply, 404, page("Card not found", "<p>No such card.</p>"));
      }
      return html(reply, 200, editorPage(card, queryText(request, "design")));
    },
  );

  app.post("/person/mirels/save", async (request, reply) => {
    const account = sessionAccount(store, request);
    // 303, not 302, so that the browser follows the POST with a GET.
    if (!account) return reply.redirect("/login", 303);
    const design = formText(request, "design");
    const cardId = formText(request, "cardId");
    let card: StoredCard | undefined;
    let type = "createCard";
    // A `cardId` means an update and must belong to the account, or `card` stays undefined and the
    // failure page follows. A blank one makes a new card.
    if (cardId !== "") {
      card = ownCard(store, account, cardId);
      type = "updateCard";
    } else {
      // Twelve random bytes give 24 hex characters. The preview path is built from the same id,
      // which is why the id is made first.
      const id = randomBytes(12).toString("hex");
      card = {
        id,
        uniqueCardId: randomBytes(4).toString("hex"),
        accountId: account.id,
        cardDesignId: "",
        cardName: "",
        cardPreview: cardPreviewPath(id),
      };
      // The list holds this same object, so the changes made below reach the stored card.
      store.cards.push(card);
    }
    if (!card) {
      return reply.redirect(
        `/person/webview/messages?status=failure&type=${type}`,
        303,
      );
    }
    // An empty design keeps the present one.
    if (design !== "") card.cardDesignId = design;
    // Every saved card has a picture, the one made at sign-up too.
    card.cardPreview ??= cardPreviewPath(card.id);
    // A name of spaces only counts as blank and leaves the old name in place.
    card.cardName = formText(request, "cardName").trim() || card.cardName;
    // Escapes the values and keeps this order in the address.
    const query = new URLSearchParams({
      status: "success",
      type,
      cardId: card.id,
      unique_card_id: card.uniqueCardId,
    });
    return reply.redirect(`/person/webview/messages?${query}`, 303);
  });

  app.get("/person/webview/messages", async (request, reply) => {
    // The page shows only what the address says and reads nothing from the store; any status other
    // than "success" reads as not saved.
    const saved = queryText(request, "status") === "success";
    return html(
      reply,
      200,
      page(
        saved ? "Card saved" : "Card not saved",
        `<p>${escapeHtml(queryText(request, "type") || "createCard")}</p>`,
      ),
    );
  });

  app.get("/person/mirels/designs", async (_request, reply) =>
    html(
      reply,
      200,
      page("Choose another theme", "<p>Pick a theme in the app.</p>"),
    ),
  );

  app.get<{ Params: { uniqueCardId: string } }>(
    "/visit/:uniqueCardId",
    async (request, reply) => {
      const code = request.params.uniqueCardId;
      // Found by public code, not by id, and without a session, so guests can open it.
      const card = store.cards.find((c) => c.uniqueCardId === code);
      if (!card) {
        return html(
          reply,
          404,
          page(
            "Card not found",
            `<p>No card has the code ${escapeHtml(code)}.</p>`,
          ),
        );
      }
      return html(reply, 200, visitPage(card));
    },
  );

  for (const info of INFO_PAGES) {
    // Each page gets two addresses, for example "/about/contact-us" and "/site/about/contact-us".
    for (const at of [info.path, `${INFO_SITE_PATH}${info.path}`]) {
      app.get(at, async (_request, reply) =>
        html(reply, 200, page(info.title, info.body)),
      );
    }
  }

  app.get("/login", async (_request, reply) =>
    html(
      reply,
      200,
      page("Sign in", "<p>Your session has ended. Please sign in again.</p>"),
    ),
  );

  // The id is not looked up, so an unknown theme gets a page as well. `page` escapes it in the
  // title; the body has to do so itself.
  app.get<{ Params: { cardDesignId: string } }>(
    "/showcase/:cardDesignId",
    async (request, reply) =>
      html(
        reply,
        200,
        page(
          `Theme ${request.params.cardDesignId}`,
          `<p>A sample card in the theme ${escapeHtml(request.params.cardDesignId)}.</p>
<p><a href="https://example.com/">The designer's site</a></p>
<p><a href="/login">Sign in</a></p>`,
        ),
      ),
  );
}
