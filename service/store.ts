import { randomBytes } from "node:crypto";

import { seededCards, type StoredCard } from "./cardSeeds";

export type { StoredCard };

/** One account of the stand-in service. Areas add the fields they serve. */
export interface Account {
  id: number;
  email: string;
  password: string;
  /** The newest session token; every live one is in the store's `sessions`. */
  token: string;
  userType: number;
  profileCreated: boolean;
  isDefaultCardCreated: boolean;
  emailVerified: boolean;
  /** A blocked account is refused at login with a "deactivated" text. */
  deactivated: boolean;
  fcmId?: string;
  details: Record<string, string>;
  /** The password-recovery code last sent to the account, while it holds. */
  recovery?: RecoveryCode;
  /** When recovery codes were last sent, by the store's clock, newest last. */
  recoveryRequests?: number[];
  /** The card made with the account at onboarding. */
  defaultCardId?: string;
}

/** A sent recovery code: good for one use, until it expires or is guessed at too often. */
export interface RecoveryCode {
  code: string;
  /** Milliseconds since the epoch, by the store's clock. */
  expiresAt: number;
  wrongTries: number;
}

/** One request as the stand-in received it, for tests to check what a client sent. */
export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** The "Authorization" header; undefined when the request had none. */
  authorization: string | undefined;
  /** Parsed form or JSON fields, in the order they were sent. */
  body: Record<string, unknown> | undefined;
  bodyKeys: string[];
}

/** In-memory data of the stand-in service; a new one per start. */
export interface ServiceStore {
  accounts: Account[];
  nextId: number;
  /** Live session tokens (as sent in "Authorization") → account id. */
  sessions: Map<string, number>;
  /** Milliseconds since the epoch; tests move it to let codes expire. */
  now: () => number;
  /** Every account's cards, oldest first. */
  cards: StoredCard[];
  /** Signed-in web pages: page-session id → account id. */
  pageSessions: Map<string, number>;
  /** The latest requests, oldest first (capped, so a long-running service stays small). */
  requestLog: LoggedRequest[];
}

export const SEEDED_ACCOUNT = {
  email: "demo@orvanta.app",
  password: "wedding1",
} as const;
export const BLOCKED_ACCOUNT = {
  email: "blocked@orvanta.app",
  password: "wedding1",
} as const;
/** Signed up without a profile: its login leads to the first-run profile form. */
export const NO_PROFILE_ACCOUNT = {
  email: "new@orvanta.app",
  password: "wedding1",
} as const;

/** Kept for the password-recovery road, whose change of password no other road sees. */
export const RECOVERY_ACCOUNT = {
  email: "forgot@orvanta.app",
  password: "wedding1",
} as const;

/** Kept for the settings roads: one changes its password, the other is deleted. */
export const SETTINGS_ACCOUNT = {
  email: "settings@orvanta.app",
  password: "wedding1",
} as const;
export const DELETE_ACCOUNT = {
  email: "delete@orvanta.app",
  password: "wedding1",
} as const;

/** A fresh, unguessable session token in the service's "Bearer " form. */
function randomToken(): string {
  return `Bearer ${randomBytes(32).toString("base64url")}`;
}

/** Sessions an account keeps; a login beyond them ends its oldest. */
export const SESSIONS_PER_ACCOUNT = 50;
/** Signed-in web pages kept in all; a new one beyond them ends the oldest. */
export const PAGE_SESSION_LIMIT = 1000;

/** Opens a new session of the account and makes its token the account's newest. */
export function startSession(store: ServiceStore, account: Account): string {
  const token = randomToken();
  store.sessions.set(token, account.id);
  account.token = token;
  const own = [...store.sessions].filter(([, id]) => id === account.id);
  for (const [old] of own.slice(0, -SESSIONS_PER_ACCOUNT))
    store.sessions.delete(old);
  return token;
}

/** Signs a web page in for the account; the id goes into its cookie. */
export function startPageSession(
  store: ServiceStore,
  account: Account,
): string {
  const session = randomBytes(32).toString("base64url");
  store.pageSessions.set(session, account.id);
  if (store.pageSessions.size > PAGE_SESSION_LIMIT)
    store.pageSessions.delete(store.pageSessions.keys().next().value!);
  return session;
}

/** Ends the account's sessions, all but `keep`, and its signed-in web pages. */
export function endSessions(
  store: ServiceStore,
  account: Account,
  keep?: string,
): void {
  for (const [token, id] of store.sessions) {
    if (id === account.id && token !== keep) store.sessions.delete(token);
  }
  for (const [page, id] of store.pageSessions) {
    if (id === account.id) store.pageSessions.delete(page);
  }
}

export function createStore(): ServiceStore {
  const account = (
    id: number,
    email: string,
    password: string,
    deactivated: boolean,
  ): Account => ({
    id,
    email,
    password,
    token: "",
    userType: 0,
    profileCreated: true,
    isDefaultCardCreated: true,
    emailVerified: true,
    deactivated,
    details: { name: "Asha & Rohan" },
  });
  const store: ServiceStore = {
    accounts: [
      account(1, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password, false),
      account(2, BLOCKED_ACCOUNT.email, BLOCKED_ACCOUNT.password, true),
      {
        ...account(
          3,
          NO_PROFILE_ACCOUNT.email,
          NO_PROFILE_ACCOUNT.password,
          false,
        ),
        profileCreated: false,
        isDefaultCardCreated: false,
        details: {},
      },
      account(4, RECOVERY_ACCOUNT.email, RECOVERY_ACCOUNT.password, false),
      account(5, SETTINGS_ACCOUNT.email, SETTINGS_ACCOUNT.password, false),
      account(6, DELETE_ACCOUNT.email, DELETE_ACCOUNT.password, false),
    ],
    nextId: 7,
    sessions: new Map(),
    now: Date.now,
    cards: seededCards(1),
    pageSessions: new Map(),
    requestLog: [],
  };
  for (const account of store.accounts) startSession(store, account);
  return store;
}

/** The account whose session token is in the "Authorization" header, if any. */
export function accountByAuthorization(
  store: ServiceStore,
  authorization: string | undefined,
): Account | undefined {
  if (!authorization) return undefined;
  const id = store.sessions.get(authorization);
  return id === undefined ? undefined : store.accounts.find((a) => a.id === id);
}
