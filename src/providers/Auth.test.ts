import AsyncStorage from "@react-native-async-storage/async-storage";
import { fetch as undiciFetch } from "undici";

import { overrideConfig } from "@/config";
import { getPrefs, resetPrefsForTesting } from "@/core/Prefs";
import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { asyncStorageBackend } from "@/platform/preferences/asyncStorageBackend";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import type { UserProfileDetailRepository } from "@/repository/UserProfileDetailRepository";

import { SEEDED_ACCOUNT } from "../../service/store";
import { recordRequests } from "../../test/recordRequests";
import { useStandIn } from "../../test/standIn";
import { Auth } from "./Auth";

const standIn = useStandIn();

/** An Auth whose restore pause is instant and which counts its notifications. */
function makeAuth() {
  const auth = new Auth({
    wait: () => Promise.resolve(),
    readVersion: async () => "1.0.0",
    pushToken: async () => null,
  });
  const notified = jest.fn();
  auth.addListener(notified);
  return { auth, notified };
}

/**
 * Looks the account up anew at each call, so its token is the one the service holds now. After a
 * renewal that is the new token; a test that needs the old one must save it beforehand.
 */
const seeded = () =>
  standIn().store.accounts.find((a) => a.email === SEEDED_ACCOUNT.email)!;
/**
 * Counts what reached the service, whoever sent it: refused renewals and those of a simulated
 * other tab are in the list too, in order of arrival.
 */
const renewals = () =>
  standIn().store.requestLog.filter((r) =>
    r.url.startsWith("/api/auth/renewToken"),
  );

/**
 * Polls up to 100 times, 10 ms apart, so it gives up after about a second.
 */
async function waitForCondition(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Without this last check a condition that never came true would let the test run on and fail
  // somewhere less telling.
  expect(check()).toBe(true);
}

async function storeToken(token: string) {
  (await getPrefs()).setText(PrefKeys.token, token);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTesting();
  overrideConfig({ androidPlatform: "android_app", iosPlatform: "ios_app" });
  // Keeps the output quiet and also records it: the push token and upload reply tests below read
  // the calls of this spy.
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("restoring the session", () => {
  // The first case leaves the key absent, the second stores "". Auth turns "" into undefined and
  // stops before renewing, so both cases must look alike from outside.
  it.each([
    ["no stored token", undefined],
    ["an empty stored token", ""],
  ])("with %s ends signed out without a request", async (_case, token) => {
    if (token !== undefined) await storeToken(token);
    const { auth, notified } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(renewals()).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it("renews a stored token and signs in with the new one", async () => {
    // Saved before the restore, because the renewal replaces the token that seeded() would return.
    const oldToken = seeded().token;
    await storeToken(oldToken);
    const { auth, notified } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0].authorization).toBe(oldToken);
    expect(auth.isAuth).toBe(true);
    expect(auth.isProfileCreated).toBe(true);
    expect(auth.token).toBe(seeded().token);
    // Auth writes no prefs itself, so this shows that the repository stored the renewed token.
    expect((await getPrefs()).getText(PrefKeys.token)).toBe(seeded().token);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // On a refusal Auth first looks for a newer token stored by another tab. Here the stored token
  // equals the one sent, so it logs out, which gives the single notification; the user type has to
  // survive that.
  it("ends the session when the service refuses the renewal", async () => {
    await storeToken("Bearer revoked");
    (await getPrefs()).setText(PrefKeys.userType, "0");
    const { auth, notified } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    const prefs = await getPrefs();
    expect(prefs.getText(PrefKeys.token)).toBeUndefined();
    expect(prefs.getText(PrefKeys.userType)).toBe("0");
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A network failure says nothing about the token, so Auth returns without logging out: the token
  // stays for the next start, and nobody is notified because the signed-in state never changed.
  it("keeps the stored session when the service cannot be reached", async () => {
    const token = seeded().token;
    await storeToken(token);
    await standIn().close();
    const { auth, notified } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect((await getPrefs()).getText(PrefKeys.token)).toBe(token);
    expect(notified).not.toHaveBeenCalled();
  });

  // The tokens are given as functions because Jest builds this table while collecting tests,
  // before the account of the running test can be read.
  it.each([
    ["after a renewal that signs in", () => seeded().token, [10_000]],
    ["not after a refused renewal", () => "Bearer revoked", []],
  ])("pauses %s", async (_case, token, pauses) => {
    await storeToken(token());
    const wait = jest.fn(() => Promise.resolve());
    const auth = new Auth({
      wait,
      readVersion: async () => "1.0.0",
      pushToken: async () => null,
    });
    await auth.tryAutoLogin();
    // Each expected pause becomes one argument list: [10_000] turns into [[10_000]], and an empty
    // list means that wait was not called at all.
    expect(wait.mock.calls).toEqual(pauses.map((ms) => [ms]));
  });

  it("prints a push token that cannot be had, and keeps the session", async () => {
    const auth = new Auth({
      wait: () => Promise.resolve(),
      readVersion: async () => "1.0.0",
      pushToken: () => Promise.reject(new Error("no play services")),
    });
    await auth.signIN(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    // The login does not wait for the push token, so its rejection may still be unhandled when
    // signIN resolves; one turn of the event loop lets the message be printed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.log).toHaveBeenCalledWith(
      "-----Error: Error: no play services",
    );
    expect(auth.isAuth).toBe(true);
  });

  it("shares a renewal that is still running", async () => {
    await storeToken(seeded().token);
    const { auth } = makeAuth();
    // Both calls are made before either can finish. The first sets the pending renewal
    // synchronously, so the second finds it and joins it instead of sending a token the service is
    // about to end.
    const both = Promise.all([auth.tryAutoLogin(), auth.tryAutoLogin()]);
    await expect(both).resolves.toEqual([true, true]);
    expect(renewals()).toHaveLength(1);
  });

  it("starts afresh after a logout during the pause", async () => {
    await storeToken(seeded().token);
    let endPause: () => void = () => {};
    const auth = new Auth({
      // Holds the restore in its pause until the test calls endPause, which leaves room for a
      // logout in between.
      wait: () => new Promise<void>((resolve) => (endPause = resolve)),
      readVersion: async () => "1.0.0",
      pushToken: async () => null,
    });
    const restoring = auth.tryAutoLogin();
    await waitForCondition(() => auth.isAuth);
    await auth.logout();
    // The renewal itself is over although its pause is not, so this call is not tied to the first
    // one: it reads the prefs again, finds no token and sends nothing.
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    endPause();
    // The result is read from isAuth after the pause, so the earlier restore reports the logout
    // too, not the success it had seen.
    await expect(restoring).resolves.toBe(false);
    expect(renewals()).toHaveLength(1);
  });
});

describe("a renewal answered after a logout", () => {
  it("is dropped: it neither stores its token nor signs the user in again", async () => {
    await storeToken(seeded().token);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Sends the renewal to the service at once and holds back only the reply, so the service has
    // already replaced the token when the logout happens.
    const heldBack = async (url: string) => {
      const response = await undiciFetch(url, {
        headers: { Authorization: seeded().token },
      });
      await held;
      return response;
    };
    recordRequests((url) =>
      url.includes("/api/auth/renewToken") ? heldBack(url) : undefined,
    );
    const { auth, notified } = makeAuth();
    const restoring = auth.tryAutoLogin();
    await waitForCondition(() => renewals().length === 1);
    // Raises Auth's session number, so the renewal under way no longer belongs to the current
    // session when its reply comes in.
    await auth.logout();
    expect(notified).toHaveBeenCalledTimes(1);

    answer();
    await expect(restoring).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
    expect(auth.token).toBeUndefined();
    expect((await getPrefs()).getText(PrefKeys.token)).toBeUndefined();
    // Still the one notification from the logout: the late reply must not add a second.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("login and logout", () => {
  it("signs in, notifies once and stores no password", async () => {
    const { auth, notified } = makeAuth();
    await auth.signIN(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    expect(auth.isAuth).toBe(true);
    expect(auth.token).toBe(seeded().token);
    expect(notified).toHaveBeenCalledTimes(1);
    // Reads the values under all keys, so a password stored under an unexpected key would be found
    // as well.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, value]) => value)).not.toContain(
      SEEDED_ACCOUNT.password,
    );
  });

  it("passes a refused login on unchanged and keeps the fields", async () => {
    const { auth, notified } = makeAuth();
    // Turns the rejection into a value, so the exact text can be compared and the fields checked
    // afterwards.
    const failure = await auth
      .signIN(SEEDED_ACCOUNT.email, "wrong-pass")
      .catch((e: unknown) => e);
    expect(String(failure)).toBe("Exception: 401 Invalid email or password");
    expect(auth.isAuth).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it("logs out keeping the user type, the reset flag and the device suffix", async () => {
    const { auth, notified } = makeAuth();
    await auth.signIN(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await auth.resetDeviceAndAppInfo();
    auth.isResetCalled = true;
    await auth.logout();
    const prefs = await getPrefs();
    expect(prefs.getText(PrefKeys.token)).toBeUndefined();
    expect(prefs.getText(PrefKeys.email)).toBeUndefined();
    expect(prefs.getText(PrefKeys.userType)).toBe("0");
    expect(auth).toMatchObject({
      isAuth: false,
      isProfileCreated: false,
      token: undefined,
      userType: undefined,
      isResetCalled: true,
    });
    // Logout leaves this text alone. The platform part is the value set in beforeEach; the version
    // after it is left open.
    expect(auth.deviceAndAppInfo).toMatch(/^&device=android_app&version=/);
    // One for the login and one for the logout; refreshing the device info does not notify.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("deletes the account and logs out on a success reply", async () => {
    const { auth } = makeAuth();
    await auth.signIN(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await auth.deleteAccount(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    expect(auth.isAuth).toBe(false);
    expect(
      standIn().store.accounts.some((a) => a.email === SEEDED_ACCOUNT.email),
    ).toBe(false);
  });
});

describe("completing the profile", () => {
  it.each([
    ["no token", undefined],
    ["an empty token", ""],
  ])("fails with %s before sending any detail", async (_case, token) => {
    const { auth } = makeAuth();
    auth.token = token;
    const failure = await auth
      .createProfile("Co", "Ann", "Lee", "+91", "", "Ms", "ann")
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(
      "Exception: Profile creation failed , try again",
    );
    // An empty log shows that the check comes before the uploads and the closing renewal, not just
    // before the details.
    expect(standIn().store.requestLog).toHaveLength(0);
  });

  it("prints nothing of an upload reply it cannot read", async () => {
    // Seven characters repeated 100,000 times make a reply of about 700 KB, with a marker that is
    // easy to find in anything printed.
    const secret = "s3cr3t-".repeat(100_000);
    const reply = `{"fileUrl":{"data":"${secret}"}}`;
    const uploads = {
      uploadProfileImageAsset: async () => reply,
      uploadProfileImageAssetByAppKey: async () => reply,
    } as unknown as UserProfileDetailRepository;
    const auth = new Auth({
      profiles: () => uploads,
      readVersion: async () => "1.0.0",
      pushToken: async () => null,
      wait: () => Promise.resolve(),
    });
    // createProfile stops early without a token, so one is needed to get as far as the upload.
    auth.token = "Bearer t";
    const record = new UserRegistrationModel();
    record.cardProfileImg = "/tmp/pic.webp";
    for (const call of [
      () =>
        auth.createProfile("Co", "Ann", "Lee", "+91", "/tmp/p.webp", "", "a"),
      () => auth.createProfileV2(record, "p", "v"),
    ]) {
      await expect(call()).rejects.toThrow(
        "The upload reply's first member should be a text but is an object",
      );
    }
    const printed = jest.mocked(console.log).mock.calls.flat().map(String);
    // Guards the next check, which would pass for no reason if nothing had been printed.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.some((line) => line.includes("s3cr3t"))).toBe(false);
  });
});

describe("other browser tabs of the app", () => {
  let otherTab: (key: string, value: string | null) => void = () => {};

  // Runs after the outer beforeEach and so replaces the plain prefs it set up. The other storage
  // operations stay those of the real backend.
  beforeEach(() => {
    // The store as the browser shares it: this tab is told of the others' writes.
    resetPrefsForTesting({
      ...asyncStorageBackend,
      onChangedElsewhere: (_keys, listener) => {
        otherTab = (key, value) => {
          if (value === null) void AsyncStorage.removeItem(key);
          else void AsyncStorage.setItem(key, value);
          // Called without waiting for the write above, so Auth hears of the change synchronously,
          // inside the otherTab call.
          listener(key, value);
        };
        return () => {};
      },
    });
  });

  /** What another tab's renewal does: the service ends the token it had and the new one is stored. */
  async function renewInOtherTab(token: string): Promise<string> {
    // Goes straight to the service, past the Auth under test, yet it is logged there and counts in
    // renewals().
    const reply = await undiciFetch(
      `${standIn().baseUrl}/api/auth/renewToken?device=web&version=1.0.0`,
      { headers: { Authorization: token } },
    );
    expect(reply.status).toBe(200);
    const renewed = ((await reply.json()) as { token: string }).token;
    otherTab(PrefKeys.token, renewed);
    return renewed;
  }

  async function signedInTab() {
    const tab = makeAuth();
    const release = tab.auth.followOtherTabs();
    await tab.auth.signIN(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    return { ...tab, release };
  }

  it("takes over the token another tab renewed, without a request or a notification", async () => {
    const { auth, notified, release } = await signedInTab();
    const before = renewals().length;
    const renewed = await renewInOtherTab(auth.token!);
    expect(auth.token).toBe(renewed);
    expect(auth.isAuth).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // The one extra request is the other tab's own. Had this tab renewed as well, it would have
    // ended the token that tab had just received.
    expect(renewals()).toHaveLength(before + 1);
    // What this tab sends next carries the token the service knows.
    await auth.renewToken();
    expect(renewals().at(-1)?.authorization).toBe(renewed);
    expect(auth.isAuth).toBe(true);
    release();
  });

  it("logs out when another tab logs out", async () => {
    const { auth, notified, release } = await signedInTab();
    otherTab(PrefKeys.token, null);
    // No waiting is needed: the listener runs synchronously, and logout clears the fields before
    // it returns.
    expect(auth.isAuth).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
    release();
  });

  it("renews into the session another tab started", async () => {
    const { auth, notified } = makeAuth();
    const release = auth.followOtherTabs();
    // followOtherTabs subscribes only once the prefs are there; a change sent earlier would not
    // reach this Auth.
    await getPrefs();
    otherTab(PrefKeys.token, seeded().token);
    await waitForCondition(() => auth.isAuth);
    expect(auth.token).toBe(seeded().token);
    expect(notified).toHaveBeenCalledTimes(1);
    release();
  });

  it("goes on with the stored token when another tab renewed first", async () => {
    const first = seeded().token;
    await storeToken(first);
    const { auth, notified } = makeAuth();
    const release = auth.followOtherTabs();
    let otherTabRenewed = false;
    recordRequests(async (url) => {
      // The flag goes up before the other tab renews, because this tab's later renewals pass
      // through here too, and renewing the first token twice would be refused.
      if (!otherTabRenewed && url.includes("/api/auth/renewToken")) {
        otherTabRenewed = true;
        await renewInOtherTab(first);
      }
      return undefined;
    });
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(auth.token).toBe(seeded().token);
    // The change from the other tab starts a renewal with the new token, and the refused one goes
    // on with the stored token. Auth keeps one running renewal per token, so the two join and
    // notify once.
    expect(notified).toHaveBeenCalledTimes(1);
    // Entry 0 is the other tab's request and entry 1 this tab's, both with the first token: the
    // second is the one refused, which proves that the recovery path was taken.
    expect(renewals().map((r) => r.authorization)[1]).toBe(first);
    release();
  });
});
