import { seededCards } from "./cardSeeds";

/** One account of the stand-in service. Areas add the fields they serve. */
export interface Account {
  id: number;
  email: string;
  password: string;
  /** Sent back as the session token and expected in "Authorization". */
  token: string;
  userType: number;
  profileCreated: boolean;
  isDefaultCardCreated: boolean;
  emailVerified: boolean;
  /** A blocked account is refused at login with a "deactivated" text. */
  deactivated: boolean;
  fcmId?: string;
  details: Record<string, string>;
  /** The last password-recovery code sent to the account. */
  otp?: string;
  /** The card made with the account at onboarding. */
  defaultCardId?: string;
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

/** One card of an account, as the editor pages save it. */
export interface StoredCard {
  id: string;
  /** The public code of the card's page. */
  uniqueCardId: string;
  accountId: number;
  cardDesignId: string;
  cardName: string;
  /** False when the service has blocked the card; absent counts as shown. */
  visibility?: boolean;
  cardBgColor?: string;
  cardPreview?: string;
}

/** In-memory data of the stand-in service; a new one per start. */
export interface ServiceStore {
  accounts: Account[];
  nextId: number;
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

let tokenCounter = 0;

/** A fresh session token in the service's "Bearer " form. */
export function newToken(accountId: number): string {
  tokenCounter += 1;
  return `Bearer standin-${accountId}-${Date.now().toString(36)}-${tokenCounter}`;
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
    token: newToken(id),
    userType: 0,
    profileCreated: true,
    isDefaultCardCreated: true,
    emailVerified: true,
    deactivated,
    details: { name: "Asha & Rohan" },
  });
  return {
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
    cards: seededCards(1),
    pageSessions: new Map(),
    requestLog: [],
  };
}

/** The account whose session token is in the "Authorization" header, if any. */
export function accountByAuthorization(
  store: ServiceStore,
  authorization: string | undefined,
): Account | undefined {
  if (!authorization) return undefined;
  return store.accounts.find((a) => a.token === authorization);
}
