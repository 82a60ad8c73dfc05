import AsyncStorage from "@react-native-async-storage/async-storage";
import { Response as UndiciResponse } from "undici";

import { overrideConfig } from "@/config";
import { getPrefs, resetPrefsForTesting } from "@/core/Prefs";
import { JsonShapeError } from "@/model/json";
import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { readPackageInfo } from "@/platform/packageInfo";
import { PrefKeys, type PrefKey } from "@/platform/preferences/prefKeys";

import { defaultCardIdOf } from "../../service/routes/auth";
import { BLOCKED_ACCOUNT, SEEDED_ACCOUNT } from "../../service/store";
import { useStandIn } from "../../test/standIn";
import {
  AccountWithoutSession,
  NetworkFailure,
  ServiceException,
} from "./failures";
import { setHttpFetch, type HttpFetch } from "./serviceRequest";
import { isServiceUnreachable, UserAuthRepository } from "./UserAuthRepository";
import { UtilsRepository } from "./UtilsRepository";

// Jest lifts this call above the imports, so the repository already receives the mocked function
// when it loads. The mock returns undefined until the setup below gives it a value.
jest.mock("@/platform/packageInfo", () => ({ readPackageInfo: jest.fn() }));
const mockReadPackageInfo = jest.mocked(readPackageInfo);

const standIn = useStandIn();
/**
 * The instance outlives each test, so anything it remembers, such as packageName, can carry over
 * from an earlier one.
 */
const accounts = UserAuthRepository.instance;
const PUSH_TOKEN = "fcm-push-token-xyz";
const NEW_PASSWORD = "newpass9";

/**
 * The keys looked up after logout to see which of them survive.
 */
const SESSION_KEYS: PrefKey[] = [
  PrefKeys.status,
  PrefKeys.token,
  PrefKeys.isDefaultCardCreated,
  PrefKeys.profile,
  PrefKeys.userType,
  PrefKeys.email,
  PrefKeys.loginMode,
];

let logged: string[];
let logSpy: jest.SpyInstance;
beforeEach(async () => {
  overrideConfig({ androidPlatform: "android_app", iosPlatform: "ios_app" });
  await AsyncStorage.clear();
  resetPrefsForTesting();
  // Clearing drops the recorded calls but keeps the mock working, so writtenKeys starts empty for
  // the test.
  jest.mocked(AsyncStorage.setItem).mockClear();
  // The version given here is the "2.4.1" expected in the request URLs, and the application id is
  // the expected package name.
  mockReadPackageInfo.mockResolvedValue({
    version: "2.4.1",
    applicationId: "app.orvanta.test",
  });
  logged = [];
  // Console output is collected as text instead of printed, so tests can look for a line and the
  // check after each test can search them all.
  logSpy = jest
    .spyOn(console, "log")
    .mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
});

afterEach(() => {
  // Whatever a test did, no secret reached the console.
  for (const line of logged) {
    // The pattern repeats the value of NEW_PASSWORD and the start of PUSH_TOKEN, so changing
    // either constant means changing it here too.
    expect(line).not.toMatch(
      /Bearer|standin-|wedding1|newpass9|fcm-push-token/,
    );
  }
  logSpy.mockRestore();
});

/**
 * Looks the account up again on each call, so it shows the present state. A test that needs the
 * token, password or id from before a request must copy it first.
 */
const seeded = () => standIn().store.accounts[0];
const lastRequest = () => standIn().store.requestLog.at(-1);
const platform = () => UtilsRepository.platformValue();

/** The preference keys written since the test began, in order. */
const writtenKeys = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);

/**
 * Passing undefined removes the key, which is how a signed-out device is set up.
 */
async function storeToken(token: string | undefined): Promise<void> {
  const prefs = await getPrefs();
  if (token === undefined) prefs.remove(PrefKeys.token);
  else prefs.setText(PrefKeys.token, token);
}

/** Answers every request with this status and body, without the network. */
function replyWith(status: number, body: string) {
  // Builds a new response for each request, because a response body can be read only once and some
  // tests send several requests after one replyWith. The cast bridges the undici and global
  // Response types.
  setHttpFetch(
    (async () => new UndiciResponse(body, { status })) as unknown as HttpFetch,
  );
}

function signUpRecord(email = "new.user@example.com"): UserRegistrationModel {
  const record = new UserRegistrationModel();
  record.firstName = "Mira";
  record.lastName = "Sen";
  record.phone = "+919800000001";
  record.email = email;
  record.password = "secret77";
  record.makeDefaultCard = true;
  return record;
}

describe("request shape", () => {
  // "absent" means no Authorization header, "stored" the token from the preferences, and "passed"
  // the token given as an argument. The last two look alike in this table because the same token
  // is used for both; the renewal tests tell them apart.
  type Sent = "absent" | "stored" | "passed";
  // The order counts, since the comparison with the logged bodyKeys checks arrays position by
  // position.
  const REG_KEYS = [
    "email",
    "password",
    "loginMode",
    "user_G_f_ID",
    "firstName",
    "lastName",
    "phone",
    "makeDefaultCard",
    "packageName",
    "version",
    "device",
    "additionalInfo",
  ];

  // Each row ends in a function, so seeded() and lastCodeFor() are evaluated while the test runs
  // and not when the table is built. The renewal row uses ios_app and 3.0.0, unlike the login's
  // android_app and 2.4.1, to show that its query comes from the arguments.
  it.each<[string, string, string, Sent, string[], () => Promise<unknown>]>([
    [
      "login",
      "POST",
      "/api/auth/login?device=android_app&version=2.4.1",
      "absent",
      ["email", "password", "device", "packageName"],
      () => accounts.emailLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password),
    ],
    [
      "onboarding",
      "POST",
      "/api/auth/onboard?device=android_app&version=2.4.1",
      "absent",
      REG_KEYS,
      () => accounts.userRegistrationV2(signUpRecord(), "p", "v"),
    ],
    [
      "renewal",
      "GET",
      "/api/auth/renewToken?device=ios_app&version=3.0.0",
      "passed",
      [],
      () => accounts.renewToken("3.0.0", seeded().token, "ios_app"),
    ],
    [
      "recovery code",
      "POST",
      "/api/auth/forgotPW/sendOtp",
      "stored",
      ["email"],
      () => accounts.sendOtp(SEEDED_ACCOUNT.email),
    ],
    [
      "code verification",
      "POST",
      "/api/auth/forgotPW/otpVerification",
      "stored",
      ["email", "validOTP", "newPassword"],
      async () => {
        // A code has to be issued before it can be verified. The check afterwards looks only at
        // the last request, so this extra one does not disturb it.
        await accounts.sendOtp(SEEDED_ACCOUNT.email);
        return accounts.verifyOtp(
          SEEDED_ACCOUNT.email,
          standIn().lastCodeFor(SEEDED_ACCOUNT.email),
          NEW_PASSWORD,
        );
      },
    ],
    [
      "password change",
      "POST",
      "/api/auth/resetPassword",
      "stored",
      ["oldPassword", "newPassword"],
      () => accounts.resetPassword(SEEDED_ACCOUNT.password, NEW_PASSWORD),
    ],
    [
      "deletion",
      "POST",
      "/api/auth/delete",
      "stored",
      ["email", "password"],
      () =>
        accounts.deleteAccount(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password),
    ],
    [
      "push token",
      "POST",
      "/api/user/updateFcm",
      "stored",
      ["app_fcm_id"],
      () => accounts.updateFcmId(PUSH_TOKEN),
    ],
  ])(
    "%s: %s %s, Authorization %s, body keys %j",
    async (_name, method, url, sent, bodyKeys, call) => {
      // Copied before the call because a renewal gives the account a new token, while the request
      // must have carried the old one.
      const token = seeded().token;
      await storeToken(token);
      await call();
      const request = lastRequest();
      expect(request).toMatchObject({ method, url, bodyKeys });
      // Checks for undefined and not for an empty text: login and onboarding send no header at
      // all, whereas a signed-in request without a token sends an empty one.
      if (sent === "absent") expect(request?.authorization).toBeUndefined();
      else expect(request?.authorization).toBe(token);
    },
  );

  it("sends the platform value and the package name with the login", async () => {
    await accounts.emailLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    expect(accounts.packageName).toBe("app.orvanta.test");
    expect(lastRequest()?.body).toEqual({
      email: SEEDED_ACCOUNT.email,
      password: SEEDED_ACCOUNT.password,
      device: platform(),
      packageName: "app.orvanta.test",
    });
  });

  it("sends the onboarding body as the record builds it", async () => {
    const record = signUpRecord();
    await accounts.userRegistrationV2(record, "app.orvanta.test", "2.4.1");
    // Comparing lists of pairs checks the order of the fields as well as their values, which
    // comparing two objects would not.
    expect(Object.entries(lastRequest()?.body ?? {})).toEqual([
      ...record.getDataForUpload("app.orvanta.test", "2.4.1"),
    ]);
  });

  it("sends an empty Authorization when no token is stored", async () => {
    await storeToken(undefined);
    // The recovery code works for someone who is signed out, so the empty header does no harm
    // here. The push token needs an account and is refused with the same header.
    await expect(accounts.sendOtp(SEEDED_ACCOUNT.email)).resolves.toEqual({
      status: "success",
    });
    expect(lastRequest()?.authorization).toBe("");
    await expect(accounts.updateFcmId(PUSH_TOKEN)).rejects.toThrow(
      "Unauthorized",
    );
    expect(lastRequest()?.authorization).toBe("");
  });

  it("carries NA and the last package name when the package cannot be read", async () => {
    // This first call succeeds, so the instance learns the package name. When the next read fails,
    // the version falls back to "NA" but the remembered name is still sent.
    await accounts.getDeviceInfoStr();
    mockReadPackageInfo.mockRejectedValue(new Error("no package"));
    await accounts.emailLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    expect(lastRequest()?.url).toBe(
      `/api/auth/login?device=${platform()}&version=NA`,
    );
    expect(lastRequest()?.body?.packageName).toBe("app.orvanta.test");
  });

  it("builds the renewal query from a device and a version", () => {
    expect(accounts.getDeviceInfoParam("android_app", "1.0")).toBe(
      "?device=android_app&version=1.0",
    );
  });

  it("is one instance", () => {
    expect(UserAuthRepository.getInstance()).toBe(UserAuthRepository.instance);
  });
});

describe("login", () => {
  it("stores the session in order, then the stored-login record, and no password", async () => {
    const record = await accounts.emailLogin(
      SEEDED_ACCOUNT.email,
      SEEDED_ACCOUNT.password,
    );
    expect(record).toMatchObject({
      status: "success",
      token: seeded().token,
      isDefaultCardCreated: true,
      profile: true,
      userType: "0",
      emailVerified: true,
    });
    // The list is exact, so an extra write or a changed order fails the test. The e-mail and login
    // mode come last, after the session values.
    expect(writtenKeys()).toEqual([
      PrefKeys.status,
      PrefKeys.token,
      PrefKeys.userType,
      PrefKeys.isDefaultCardCreated,
      PrefKeys.profile,
      PrefKeys.email,
      PrefKeys.loginMode,
    ]);
    const prefs = await getPrefs();
    expect(prefs.getText(PrefKeys.token)).toBe(seeded().token);
    expect(prefs.getText(PrefKeys.email)).toBe(SEEDED_ACCOUNT.email);
    expect(prefs.getText(PrefKeys.loginMode)).toBe("EMAIL");
    const values = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.map(([, v]) => v);
    // Looks at the written values and not the keys, so a password stored under any key through
    // setItem would be found.
    expect(values).not.toContain(SEEDED_ACCOUNT.password);
  });

  // Login puts the status number before the service's text, which the other account requests do
  // not. A refused login must also leave the preferences untouched.
  it.each([
    [
      "a wrong password",
      SEEDED_ACCOUNT.email,
      "wrong-one",
      "401 Invalid email or password",
    ],
    [
      "an unknown e-mail",
      "nobody@example.com",
      "whatever",
      "401 Invalid email or password",
    ],
    [
      "the deactivated account",
      BLOCKED_ACCOUNT.email,
      BLOCKED_ACCOUNT.password,
      "403 Your account has been deactivated. Please contact support.",
    ],
  ])(
    "refuses %s with the status and the service's text",
    async (_n, email, password, message) => {
      const error = await accounts
        .emailLogin(email, password)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceException);
      expect(String(error)).toBe(`Exception: ${message}`);
      expect(writtenKeys()).toEqual([]);
    },
  );

  // Login uses the body only when "error" holds a text. A numeric error, other JSON, plain text or
  // HTML becomes "Try again", still with the status in front, as in "502 Try again".
  it.each([
    [401, '{"error":"Token expired"}', "401 Token expired"],
    [500, "Internal Server Error", "500 Try again"],
    [403, '{"message":"blocked"}', "403 Try again"],
    [400, '{"error":7}', "400 Try again"],
    [502, "<html><body>Bad Gateway</body></html>", "502 Try again"],
  ])("a %i reply %j fails as %j", async (status, body, message) => {
    replyWith(status, body);
    const error = await accounts
      .emailLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });
});

describe("a session reply is checked before anything is written", () => {
  // A complete session reply that the cases below damage one field at a time. The service spells
  // the key "usertype" and may send a number; the record gives it as the text "1".
  const full = {
    status: "success",
    token: "Bearer fresh",
    isDefaultCardCreated: true,
    profile: false,
    usertype: 1,
  };
  // Gives the full reply as JSON with one key left out.
  const without = (key: string) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(full).filter(([k]) => k !== key)),
    );

  const login = () => accounts.emailLogin("a@b.co", "secret77");
  const renewal = () =>
    accounts.renewToken("2.4.1", "Bearer old", "android_app");

  it.each([
    ["login", login],
    ["renewal", renewal],
  ])(
    "%s writes the session keys in order for a full reply",
    async (name, call) => {
      replyWith(200, JSON.stringify(full));
      const record = await call();
      expect(record.userType).toBe("1");
      // Both calls write the same five session keys, but login puts the user type third and
      // renewal puts it last. Renewal leaves the e-mail and login mode alone, since it is not
      // given them.
      expect(writtenKeys()).toEqual(
        name === "login"
          ? [
              PrefKeys.status,
              PrefKeys.token,
              PrefKeys.userType,
              PrefKeys.isDefaultCardCreated,
              PrefKeys.profile,
              PrefKeys.email,
              PrefKeys.loginMode,
            ]
          : [
              PrefKeys.status,
              PrefKeys.token,
              PrefKeys.isDefaultCardCreated,
              PrefKeys.profile,
              PrefKeys.userType,
            ],
      );
      const prefs = await getPrefs();
      expect(prefs.getText(PrefKeys.token)).toBe("Bearer fresh");
      expect(prefs.getFlag(PrefKeys.profile)).toBe(false);
    },
  );

  // Pairs each of the six faults with both calls, giving twelve cases. The "as const" keeps every
  // row a tuple, so the test's parameters keep their own types.
  it.each(
    [
      ["no status", without("status")],
      ["no token", without("token")],
      ["an empty token", JSON.stringify({ ...full, token: "" })],
      ["a null token", JSON.stringify({ ...full, token: null })],
      ["no isDefaultCardCreated", without("isDefaultCardCreated")],
      ["no profile", without("profile")],
    ].flatMap(([what, body]) => [
      ["login", what, body, login] as const,
      ["renewal", what, body, renewal] as const,
    ]),
  )(
    "%s with %s fails with Try again and writes nothing",
    async (_c, _w, body, call) => {
      await storeToken("Bearer old");
      // Storing the old token is itself a write, so the record is cleared again before the call
      // under test.
      jest.mocked(AsyncStorage.setItem).mockClear();
      replyWith(200, body);
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceException);
      expect(String(error)).toBe("Exception: Try again");
      expect(writtenKeys()).toEqual([]);
      // The old token must survive, which shows that the whole reply is checked before the first
      // write.
      expect((await getPrefs()).getText(PrefKeys.token)).toBe("Bearer old");
    },
  );

  // A missing field gives the "Try again" failure, but a reply that is not a JSON object, or a
  // field of the wrong kind, surfaces as the reader's own JsonShapeError.
  it.each([
    ["not JSON", "<html>ok</html>"],
    ["a list", "[]"],
    ["a wrong kind", JSON.stringify({ ...full, profile: "yes" })],
  ])(
    "passes the reading error of a 200 reply that is %s, writing nothing",
    async (_w, body) => {
      for (const call of [login, renewal]) {
        replyWith(200, body);
        await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
      }
      expect(writtenKeys()).toEqual([]);
    },
  );
});

describe("onboarding", () => {
  it("creates the account and returns its token and first card, storing no password", async () => {
    const record = signUpRecord();
    const text = await accounts.userRegistrationV2(
      record,
      "app.orvanta.test",
      "2.4.1",
    );
    const created = standIn().store.accounts.find(
      (a) => a.email === record.email,
    );
    // The -1 only satisfies the type checker: if no account was created, toMatchObject fails on
    // undefined anyway.
    expect(created).toMatchObject({
      profileCreated: true,
      isDefaultCardCreated: true,
      defaultCardId: defaultCardIdOf(created?.id ?? -1),
    });
    // The result is a JSON text and not an object, so the order of token and card_id matters to
    // this comparison.
    expect(text).toBe(
      JSON.stringify({
        token: created?.token,
        card_id: created?.defaultCardId,
      }),
    );
    // Onboarding stores neither a status nor a user type, unlike login.
    expect(writtenKeys()).toEqual([
      PrefKeys.token,
      PrefKeys.isDefaultCardCreated,
      PrefKeys.profile,
      PrefKeys.email,
      PrefKeys.loginMode,
    ]);
    const prefs = await getPrefs();
    expect(prefs.getText(PrefKeys.email)).toBe(record.email);
    expect(prefs.getText(PrefKeys.loginMode)).toBe("EMAIL");
    const values = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.map(([, v]) => v);
    expect(values).not.toContain(record.password);
    // Logging in with the same password proves that it reached the service, although it was not
    // stored on the device.
    await expect(
      accounts.emailLogin(record.email, record.password),
    ).resolves.toMatchObject({
      profile: true,
    });
  });

  it("refuses a repeated e-mail with the service's text", async () => {
    const error = await accounts
      .userRegistrationV2(signUpRecord(SEEDED_ACCOUNT.email), "p", "v")
      .catch((e: unknown) => e);
    // Unlike a refused login, the message has no status number in front.
    expect(String(error)).toBe(
      "Exception: An account with this email already exists",
    );
    expect(writtenKeys()).toEqual([]);
  });

  // A card id of the wrong kind becomes an empty text, so 42 gives "", while null and a missing
  // field both give null. The last column starts with a comma because it is appended inside the
  // reply's braces.
  it.each([
    ["a text", '{"token":"Bearer t","card_id":"c-7"}', ',"card_id":"c-7"'],
    ["a number", '{"token":"Bearer t","card_id":""}', ',"card_id":42'],
    ["null", '{"token":"Bearer t","card_id":null}', ',"card_id":null'],
    ["absent", '{"token":"Bearer t","card_id":null}', ""],
  ])("a card id that is %s gives %s", async (_w, text, member) => {
    replyWith(
      200,
      `{"token":"Bearer t","isDefaultCardCreated":true,"profile":false${member}}`,
    );
    await expect(
      accounts.userRegistrationV2(signUpRecord(), "p", "v"),
    ).resolves.toBe(text);
  });

  it.each([
    ["no token", '{"isDefaultCardCreated":true,"profile":true}'],
    [
      "an empty token",
      '{"token":"","isDefaultCardCreated":true,"profile":true}',
    ],
    ["no isDefaultCardCreated", '{"token":"Bearer t","profile":true}'],
    [
      "no profile",
      '{"token":"Bearer t","isDefaultCardCreated":true,"card_id":"c"}',
    ],
  ])(
    "a reply with %s fails with Try again and writes nothing",
    async (what, body) => {
      replyWith(200, body);
      const error = await accounts
        .userRegistrationV2(signUpRecord(), "p", "v")
        .catch((e: unknown) => e);
      expect(String(error)).toBe("Exception: Try again");
      // The expected class is worked out from the row's label: "no token" and "an empty token" end
      // with "token", the other two do not. Rewording a label can therefore change what is
      // expected.
      expect(error instanceof AccountWithoutSession).toBe(
        what.endsWith("token"),
      );
      expect(writtenKeys()).toEqual([]);
    },
  );
});

describe("renewal", () => {
  it("sends the token it is given and stores the fresh one", async () => {
    const old = seeded().token;
    // A different token is stored on purpose, so the check below fails if renewal reads the
    // preferences instead of its argument.
    await storeToken("Bearer something-else");
    const record = await accounts.renewToken("2.4.1", old, platform());
    expect(lastRequest()?.authorization).toBe(old);
    expect(record.token).toBe(seeded().token);
    // seeded() now shows the renewed account, so the record has to match it and differ from the
    // copy taken before the call.
    expect(record.token).not.toBe(old);
    expect((await getPrefs()).getText(PrefKeys.token)).toBe(seeded().token);
  });

  it("refuses an unknown token by the account failure rule", async () => {
    const error = await accounts
      .renewToken("2.4.1", "Bearer unknown", platform())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(isServiceUnreachable(error)).toBe(false);
    expect(String(error)).toMatch(/^Exception: \S/);
    expect(writtenKeys()).toEqual([]);
  });
});

describe("account failure rule", () => {
  // Login and the password change are left out because their messages are built differently; each
  // has its own table.
  const calls: [string, () => Promise<unknown>][] = [
    ["onboarding", () => accounts.userRegistrationV2(signUpRecord(), "p", "v")],
    ["renewal", () => accounts.renewToken("1", "Bearer t", "android_app")],
    ["recovery code", () => accounts.sendOtp("a@b.co")],
    ["code verification", () => accounts.verifyOtp("a@b.co", "1", "secret77")],
    ["deletion", () => accounts.deleteAccount("a@b.co", "secret77")],
    ["push token", () => accounts.updateFcmId(PUSH_TOKEN)],
  ];

  // Only a text under "error" is taken out of the body. In the last row the error is the number 5,
  // so the whole body is the message, where login would say "Try again".
  it.each([
    [401, '{"error":"Token expired"}', "Token expired"],
    [500, "<html>Server error</html>", "<html>Server error</html>"],
    [404, '{"message":"gone"}', '{"message":"gone"}'],
    [400, '{"error":5}', '{"error":5}'],
  ])(
    "a %i reply %j fails every request with %j",
    async (status, body, message) => {
      replyWith(status, body);
      for (const [, call] of calls) {
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceException);
        expect(String(error)).toBe(`Exception: ${message}`);
      }
    },
  );

  // The expected text carries two prefixes: "Exception: " comes from printing the failure, and
  // "Error: " is part of the message that the password change builds.
  it.each([
    [
      400,
      '{"error":"Old password is incorrect"}',
      "Error: Old password is incorrect",
    ],
    [500, "Server down", "Error: Server down"],
  ])(
    "the password change adds Error: to a %i reply",
    async (status, body, message) => {
      replyWith(status, body);
      const error = await accounts
        .resetPassword("a", "b")
        .catch((e: unknown) => e);
      expect(String(error)).toBe(`Exception: ${message}`);
    },
  );

  it("reads a 200 status reply and passes its reading error on", async () => {
    replyWith(200, '{"status":"success"}');
    await expect(accounts.sendOtp("a@b.co")).resolves.toEqual({
      status: "success",
    });
    // "done" arrives with status 200, so the failure rule does not apply and the JSON reader's
    // error reaches the caller.
    replyWith(200, "done");
    await expect(accounts.updateFcmId(PUSH_TOKEN)).rejects.toBeInstanceOf(
      JsonShapeError,
    );
  });
});

describe("password recovery and change against the service", () => {
  // The codes are given as functions because none exists until sendOtp has run inside the test.
  // The two rows read the same code from the account and from the mail.
  it.each([
    ["the code the service holds", () => seeded().recovery?.code ?? ""],
    [
      "the code its mail carried",
      () => standIn().lastCodeFor(SEEDED_ACCOUNT.email),
    ],
  ])("sets the new password with %s", async (_w, code) => {
    await expect(accounts.sendOtp(SEEDED_ACCOUNT.email)).resolves.toEqual({
      status: "success",
    });
    expect(seeded().recovery?.code).toMatch(/^\d{6}$/);
    await expect(
      accounts.verifyOtp(SEEDED_ACCOUNT.email, code(), NEW_PASSWORD),
    ).resolves.toEqual({
      status: "success",
    });
    await expect(
      accounts.emailLogin(SEEDED_ACCOUNT.email, NEW_PASSWORD),
    ).resolves.toBeDefined();
  });

  it("refuses a wrong code and an unknown e-mail", async () => {
    await accounts.sendOtp(SEEDED_ACCOUNT.email);
    // Picks a code that is sure to be wrong: normally "000001", or "000002" if the issued code
    // happens to be "000001".
    const wrong = seeded().recovery?.code === "000001" ? "000002" : "000001";
    await expect(
      accounts.verifyOtp(SEEDED_ACCOUNT.email, wrong, NEW_PASSWORD),
    ).rejects.toThrow("Invalid OTP");
    const unknown = await accounts
      .sendOtp("nobody@example.com")
      .catch((e: unknown) => e);
    expect(String(unknown)).toMatch(/^Exception: No account/);
    // Neither refusal may have changed the password.
    expect(seeded().password).toBe(SEEDED_ACCOUNT.password);
  });

  it("changes the password of the signed-in account, and refuses a wrong old one", async () => {
    await storeToken(seeded().token);
    const refused = await accounts
      .resetPassword("wrong-one", NEW_PASSWORD)
      .catch((e: unknown) => e);
    expect(String(refused)).toBe("Exception: Error: Old password is incorrect");
    await expect(
      accounts.resetPassword(SEEDED_ACCOUNT.password, NEW_PASSWORD),
    ).resolves.toEqual({
      status: "success",
    });
    expect(seeded().password).toBe(NEW_PASSWORD);
  });
});

describe("deletion", () => {
  it("removes the account and prints the reply", async () => {
    await storeToken(seeded().token);
    // Copied first, because once the account is deleted seeded() no longer returns it.
    const id = seeded().id;
    await expect(
      accounts.deleteAccount(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password),
    ).resolves.toEqual({ status: "success" });
    expect(standIn().store.accounts.map((a) => a.id)).not.toContain(id);
    expect(logged).toContain('deleteAccount:{"status":"success"}');
  });

  it("fails a plain-text refusal with the whole body, printing it", async () => {
    replyWith(400, "Account is locked");
    const error = await accounts
      .deleteAccount("a@b.co", "secret77")
      .catch((e: unknown) => e);
    expect(String(error)).toBe("Exception: Account is locked");
    // The reply is printed even when the request is refused, and as received, not as the failure
    // text.
    expect(logged).toContain("deleteAccount:Account is locked");
  });

  it("refuses a wrong password, keeping the account", async () => {
    await storeToken(seeded().token);
    const before = standIn().store.accounts.length;
    await expect(
      accounts.deleteAccount(SEEDED_ACCOUNT.email, "wrong-one"),
    ).rejects.toThrow("Invalid email or password");
    expect(standIn().store.accounts).toHaveLength(before);
    expect(standIn().store.accounts).toContain(seeded());
  });
});

describe("push token", () => {
  it("hands the token to the signed-in account", async () => {
    await storeToken(seeded().token);
    await expect(accounts.updateFcmId(PUSH_TOKEN)).resolves.toEqual({
      status: "success",
    });
    expect(seeded().fcmId).toBe(PUSH_TOKEN);
  });
});

describe("logout", () => {
  it("removes the session and the stored login, and keeps the user type and guest flags", async () => {
    await accounts.emailLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    const prefs = await getPrefs();
    prefs.setFlag(PrefKeys.guestContactDialog, true);
    prefs.setFlag(PrefKeys.guestContactBanner, false);
    await accounts.logout();
    // Login has just set all seven keys, so whatever is left was deliberately kept by logout. Only
    // the user type remains.
    const kept = SESSION_KEYS.filter((key) => prefs.has(key));
    expect(kept).toEqual([PrefKeys.userType]);
    expect(prefs.getFlag(PrefKeys.guestContactDialog)).toBe(true);
    expect(prefs.getFlag(PrefKeys.guestContactBanner)).toBe(false);
    // The checks above read the preferences object; the ones below read the storage behind it.
    // Waiting one timer turn lets pending storage work finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(PrefKeys.token)).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.userType)).toBe("0");
    // The last logged request is still the login, so logout works on the device alone and does not
    // call the service.
    expect(standIn().store.requestLog.at(-1)?.url).toMatch(
      /^\/api\/auth\/login/,
    );
  });
});

describe("an unreachable service", () => {
  beforeEach(() => {
    setHttpFetch(async () => {
      // fetch rejects with a TypeError when it cannot connect, so this stands for a service that
      // cannot be reached, as opposed to one that refuses.
      throw new TypeError("fetch failed");
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ["login", () => accounts.emailLogin("a@b.co", "secret77")],
    ["renewal", () => accounts.renewToken("1", "Bearer t", "android_app")],
    ["push token", () => accounts.updateFcmId(PUSH_TOKEN)],
  ])("fails the %s with the network failure itself", async (_n, call) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    // This is the counterpart of the unknown-token renewal, where the service did answer and the
    // same function gives false.
    expect(isServiceUnreachable(error)).toBe(true);
    expect(writtenKeys()).toEqual([]);
  });
});

describe("time-outs", () => {
  /** A service that never answers; the call ends only when it is aborted. */
  function neverAnswer() {
    setHttpFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Copies the way a real fetch rejects on abort. A request sent without a signal has
          // nothing to listen to, so its promise stays pending for good.
          init.signal?.addEventListener("abort", () =>
            reject(new Error("aborted")),
          );
        }),
    );
  }

  // Fake timers left in place would stall later tests that wait on real ones.
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>]>([
    ["login", () => accounts.emailLogin("a@b.co", "secret77")],
    ["renewal", () => accounts.renewToken("1", "Bearer t", "android_app")],
  ])("ends the %s after 30 seconds", async (_n, call) => {
    // The fake clock must be installed before the call, or the time-out would be set on the real
    // clock and advancing the fake one would not reach it.
    jest.useFakeTimers();
    neverAnswer();
    let outcome: unknown = "pending";
    // The handler is attached at once, so the rejection is already handled when the clock moves,
    // and outcome can be inspected while the call is still pending.
    const pending = call().catch((e: unknown) => {
      outcome = e;
    });
    // Stops one millisecond short of the limit, then takes the last step: 29,999 + 1 = 30,000 ms.
    // This pins the time-out exactly, neither earlier nor later.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe("pending");
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toBeInstanceOf(NetworkFailure);
    expect((outcome as NetworkFailure).timedOut).toBe(true);
  });

  it("gives the other requests no time-out", async () => {
    jest.useFakeTimers();
    neverAnswer();
    let settled = false;
    // finally would note a success as well as a failure. The promise it returns rejects again on
    // failure, so the empty catch after it prevents an unhandled rejection.
    void accounts
      .sendOtp("a@b.co")
      .finally(() => {
        settled = true;
      })
      .catch(() => {});
    // Two minutes is four times the limit used by login and renewal, so a time-out of that length
    // would have shown itself by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
  });
});
