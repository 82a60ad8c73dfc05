/*
 * Registers the account endpoints on a Fastify app, with all state kept on the accounts and
 * sessions of one shared `ServiceStore`. Login, onboarding and renewal start a session first and
 * then answer with the token read from the account, while later requests are matched to an account
 * by their Authorization header. Recovery takes two calls: the first puts a code with its expiry
 * on the account, the second spends that code to set a new password and end sessions. Form values
 * pass through `field`, so a missing one reaches the routes as an empty string.
 */
import { randomInt } from "node:crypto";

import type { FastifyInstance, FastifyRequest } from "fastify";

import {
  accountByAuthorization,
  endSessions,
  startSession,
  type Account,
  type ServiceStore,
} from "../store";

/** How long a sent recovery code holds. */
export const RECOVERY_CODE_LIFE_MS = 10 * 60_000;
/** Wrong codes allowed before the sent one is void. */
export const RECOVERY_WRONG_TRIES = 5;
/** Codes one account may be sent within `RECOVERY_REQUEST_WINDOW_MS`. */
export const RECOVERY_REQUESTS_PER_WINDOW = 5;
export const RECOVERY_REQUEST_WINDOW_MS = 60 * 60_000;

/**
 * Also the answer when the account has no code pending, for instance after the code was used or
 * voided.
 */
export const INVALID_OTP = "Invalid OTP";
export const EXPIRED_OTP = "OTP has expired, please request a new one";
export const TOO_MANY_TRIES = "Too many wrong OTPs, please request a new one";
/**
 * The hour named in this text is `RECOVERY_REQUEST_WINDOW_MS`, so the two have to change together.
 */
export const TOO_MANY_CODES =
  "Too many OTPs requested, please try again in an hour";

/** Hands a sent recovery code on, as a mail would; the address and the code. */
export type RecoveryCodeDelivery = (email: string, code: string) => void;

/** Where the browser tests read a sent code, when the service offers it. */
export const RECOVERY_CODE_HOOK_PATH = "/api/standin/recovery-code";

export interface AuthRouteOptions {
  /**
   * Optional: without it a code is still made and stored on the account, but handed to nobody.
   */
  deliverRecoveryCode?: RecoveryCodeDelivery;
  /** Serves the codes sent at `RECOVERY_CODE_HOOK_PATH`; for test runs only. */
  exposeRecoveryCodes?: boolean;
}

/** The first card of an account made with "makeDefaultCard". */
export function defaultCardIdOf(accountId: number): string {
  // Account 1 ends in "00001" and account 42 in "00042". An id above 99999 is not cut, so the
  // result then grows by a digit.
  return `64f0ca4d00000000000${String(accountId).padStart(5, "0")}`;
}

/** A text field of the form body; absent or not a text gives "". */
function field(request: FastifyRequest, key: string): string {
  // A request without a body has no object here, and `typeof null` is "object", so null needs its
  // own test before the key is read.
  const body = request.body;
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

function accountByEmail(
  store: ServiceStore,
  email: string,
): Account | undefined {
  // Only the wanted address is trimmed here; onboarding trims before it stores. Letter case is
  // ignored on both sides, and a blank address matches no account.
  const wanted = email.trim().toLowerCase();
  if (wanted === "") return undefined;
  return store.accounts.find((a) => a.email.toLowerCase() === wanted);
}

/**
 * The reply shared by login and renewal. It copies `account.token`, so it has to be built after
 * `startSession`.
 */
function session(account: Account) {
  return {
    status: "success",
    token: account.token,
    isDefaultCardCreated: account.isDefaultCardCreated,
    profile: account.profileCreated,
    usertype: account.userType,
    emailVerified: account.emailVerified,
  };
}

/** The account endpoints: login, onboarding, renewal, recovery, password change, deletion, push token. */
export function registerAuthRoutes(
  app: FastifyInstance,
  store: ServiceStore,
  options: AuthRouteOptions = {},
): void {
  app.post("/api/auth/login", async (request, reply) => {
    const account = accountByEmail(store, field(request, "email"));
    // An unknown email and a wrong password share one answer, so this reply does not tell which of
    // them was wrong.
    if (!account || account.password !== field(request, "password")) {
      return reply.code(401).send({ error: "Invalid email or password" });
    }
    // Checked after the password, so the deactivation notice is shown only to a caller who gave
    // the right one.
    if (account.deactivated) {
      return reply.code(403).send({
        error: "Your account has been deactivated. Please contact support.",
      });
    }
    startSession(store, account);
    return reply.send(session(account));
  });

  app.get("/api/auth/renewToken", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) {
      return reply.code(401).send({ error: "Session expired, please log in" });
    }
    // Drops just the entry under the header this request presented; this line leaves other
    // sessions of the account alone.
    store.sessions.delete(request.headers.authorization ?? "");
    startSession(store, account);
    return reply.send(session(account));
  });

  app.post("/api/auth/onboard", async (request, reply) => {
    const email = field(request, "email").trim();
    const password = field(request, "password");
    if (email === "" || password === "") {
      return reply.code(400).send({ error: "Email and password are required" });
    }
    // The comparison ignores letter case, so the same address in capitals is a duplicate too,
    // although the account keeps the spelling it was given.
    if (accountByEmail(store, email)) {
      return reply
        .code(409)
        .send({ error: "An account with this email already exists" });
    }
    // No await stands between the duplicate check and the push below, so two sign-ups cannot
    // interleave and take the same id or email. Deleting an account does not lower `nextId`, so
    // ids are not handed out again.
    const id = store.nextId;
    store.nextId += 1;
    const details: Record<string, string> = {};
    for (const key of [
      "firstName",
      "lastName",
      "phone",
      "title",
      "company",
      "cardProfileImg",
      "logo",
    ]) {
      // Blank fields are left out instead of stored as "", because `profileCreated` below tests
      // for undefined. A first and last name without a phone therefore gives false.
      const value = field(request, key);
      if (value !== "") details[key] = value;
    }
    // Has to be the text "true": a JSON boolean comes out of `field` as "" and makes no card. Only
    // the card's id is set here; `ownCard` adds the card itself on first use.
    const makeCard = field(request, "makeDefaultCard") === "true";
    const account: Account = {
      id,
      email,
      password,
      token: "",
      userType: 0,
      // The first-run profile form is skipped when the sign-up already named the person.
      profileCreated:
        details.firstName !== undefined &&
        details.lastName !== undefined &&
        details.phone !== undefined,
      isDefaultCardCreated: makeCard,
      emailVerified: false,
      deactivated: false,
      details,
      ...(makeCard ? { defaultCardId: defaultCardIdOf(id) } : {}),
    };
    store.accounts.push(account);
    // The account was built with an empty token, so this must run before the reply reads
    // `account.token`.
    startSession(store, account);
    return reply.send({
      status: "success",
      token: account.token,
      isDefaultCardCreated: account.isDefaultCardCreated,
      profile: account.profileCreated,
      ...(account.defaultCardId === undefined
        ? {}
        : { card_id: account.defaultCardId }),
    });
  });

  app.post("/api/auth/forgotPW/sendOtp", async (request, reply) => {
    const account = accountByEmail(store, field(request, "email"));
    if (!account) {
      return reply
        .code(404)
        .send({ error: "No account is registered with this email" });
    }
    // Each code brings fresh tries, so the codes themselves are limited too.
    const windowStart = store.now() - RECOVERY_REQUEST_WINDOW_MS;
    // A sliding window: with codes sent at minutes 0, 10, 20, 30 and 40, a request at minute 50 is
    // refused, and at minute 60 the first one no longer counts.
    const recent = (account.recoveryRequests ?? []).filter(
      (sentAt) => sentAt > windowStart,
    );
    // A refused request is not added to the list, so asking again does not lengthen the wait, and
    // a code already sent stays usable.
    if (recent.length >= RECOVERY_REQUESTS_PER_WINDOW) {
      account.recoveryRequests = recent;
      return reply.code(429).send({ error: TOO_MANY_CODES });
    }
    account.recoveryRequests = [...recent, store.now()];
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits,
    // 42 becoming "000042", and the code stays a text because it is compared as one.
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // Replaces an earlier code, so only the latest one is accepted.
    account.recovery = {
      code,
      expiresAt: store.now() + RECOVERY_CODE_LIFE_MS,
      wrongTries: 0,
    };
    options.deliverRecoveryCode?.(account.email, code);
    return reply.send({ status: "success" });
  });

  app.post("/api/auth/forgotPW/otpVerification", async (request, reply) => {
    const account = accountByEmail(store, field(request, "email"));
    if (!account) {
      return reply
        .code(404)
        .send({ error: "No account is registered with this email" });
    }
    // Checked before the code is looked at, so a forgotten password costs no try.
    const newPassword = field(request, "newPassword");
    if (newPassword === "") {
      return reply.code(400).send({ error: "New password is required" });
    }
    const sent = account.recovery;
    if (!sent) return reply.code(400).send({ error: INVALID_OTP });
    // The expiry moment itself is already too late. The code is removed, so a further attempt gets
    // `INVALID_OTP`.
    if (store.now() >= sent.expiresAt) {
      account.recovery = undefined;
      return reply.code(400).send({ error: EXPIRED_OTP });
    }
    if (field(request, "validOTP") !== sent.code) {
      // `sent` is the object held on the account, so the count lasts between requests. Wrong tries
      // one to four answer `INVALID_OTP`; the fifth voids the code.
      sent.wrongTries += 1;
      if (sent.wrongTries < RECOVERY_WRONG_TRIES) {
        return reply.code(400).send({ error: INVALID_OTP });
      }
      account.recovery = undefined;
      return reply.code(400).send({ error: TOO_MANY_TRIES });
    }
    // Cleared on success, so a code sets a password once.
    account.recovery = undefined;
    account.password = newPassword;
    endSessions(store, account);
    return reply.send({ status: "success" });
  });

  // The route is registered only when the option is set; otherwise this function adds no handler
  // for the path.
  if (options.exposeRecoveryCodes) {
    app.get(RECOVERY_CODE_HOOK_PATH, async (request, reply) => {
      const email = (request.query as Record<string, unknown>).email;
      const account =
        typeof email === "string" ? accountByEmail(store, email) : undefined;
      // An unknown email and an account whose code was spent or voided get the same 404.
      if (!account?.recovery) {
        return reply.code(404).send({ error: "No code was sent" });
      }
      return reply.send({ code: account.recovery.code });
    });
  }

  app.post("/api/auth/resetPassword", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    if (account.password !== field(request, "oldPassword")) {
      return reply.code(400).send({ error: "Old password is incorrect" });
    }
    const newPassword = field(request, "newPassword");
    if (newPassword === "") {
      return reply.code(400).send({ error: "New password is required" });
    }
    account.password = newPassword;
    // Passes on the header of this request, which the recovery and deletion routes leave out of
    // the call.
    endSessions(store, account, request.headers.authorization);
    return reply.send({ status: "success" });
  });

  app.post("/api/auth/delete", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    const email = field(request, "email").trim().toLowerCase();
    // The session alone is not enough: the body must repeat the email and password of the
    // signed-in account.
    if (
      email !== account.email.toLowerCase() ||
      field(request, "password") !== account.password
    ) {
      return reply.code(400).send({ error: "Invalid email or password" });
    }
    // `account` has to be the very object held in the array, since `indexOf` compares by identity
    // and -1 would make `splice` remove the last entry.
    store.accounts.splice(store.accounts.indexOf(account), 1);
    endSessions(store, account);
    return reply.send({ status: "success" });
  });

  app.post("/api/user/updateFcm", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    const fcmId = field(request, "app_fcm_id");
    if (fcmId === "") {
      return reply.code(400).send({ error: "app_fcm_id is required" });
    }
    // One value per account: a newer one replaces the last.
    account.fcmId = fcmId;
    return reply.send({ status: "success" });
  });
}
