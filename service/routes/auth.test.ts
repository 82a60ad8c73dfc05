/*
 * Drives the login, session and recovery-code endpoints over HTTP and checks what a client sees:
 * the status, the error and whether a token still opens the profile. The recovery cases request a
 * code, take it from the harness and post it back with a new password. Cases rely on starting from
 * the seeded accounts, since one changes a password that the next logs in with. Time limits are
 * tested by replacing the store's clock.
 */
import { fetch } from "undici";

import { useStandIn } from "../../test/standIn";
import { RECOVERY_ACCOUNT, SEEDED_ACCOUNT } from "../store";
import {
  EXPIRED_OTP,
  INVALID_OTP,
  RECOVERY_CODE_HOOK_PATH,
  RECOVERY_CODE_LIFE_MS,
  RECOVERY_REQUEST_WINDOW_MS,
  RECOVERY_REQUESTS_PER_WINDOW,
  RECOVERY_WRONG_TRIES,
  TOO_MANY_CODES,
  TOO_MANY_TRIES,
} from "./auth";

const standIn = useStandIn();

/**
 * The token is sent as it stands, because the one from login already begins with "Bearer ".
 */
const post = (path: string, form: Record<string, string>, token?: string) =>
  fetch(`${standIn().baseUrl}${path}`, {
    method: "POST",
    headers: token === undefined ? {} : { Authorization: token },
    body: new URLSearchParams(form),
  });

async function logIn(email: string, password: string): Promise<string> {
  const response = await post("/api/auth/login", { email, password });
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

const profileStatus = async (token: string) =>
  (
    await fetch(`${standIn().baseUrl}/api/auth/profile`, {
      headers: { Authorization: token },
    })
  ).status;

const email = RECOVERY_ACCOUNT.email;

/**
 * The status is checked first, so a refused request fails here instead of handing back an earlier
 * code.
 */
async function sendCode(): Promise<string> {
  expect((await post("/api/auth/forgotPW/sendOtp", { email })).status).toBe(
    200,
  );
  return standIn().lastCodeFor(email);
}

/**
 * A successful call also sets the password, to "renewed1" unless another is given.
 */
const verify = async (code: string, newPassword = "renewed1") => {
  const response = await post("/api/auth/forgotPW/otpVerification", {
    email,
    validOTP: code,
    newPassword,
  });
  return { status: response.status, body: await response.json() };
};

/**
 * A fixed wrong code could equal the sent one, so "000000" is swapped for "000001" in that case.
 */
const otherCode = (code: string) => (code === "000000" ? "000001" : "000000");

describe("stand-in sessions", () => {
  it("gives every login its own unguessable token and ends the others at a password change", async () => {
    const { email: address, password } = SEEDED_ACCOUNT;
    const first = await logIn(address, password);
    const second = await logIn(address, password);
    // The length asked for below follows from 32 bytes: 256 bits at 6 per character is 42.67, so
    // 43 characters without padding.
    expect(first).not.toBe(second);
    // 32 random bytes: nothing of the account or the time in it.
    for (const token of [first, second])
      expect(token).toMatch(/^Bearer [A-Za-z0-9_-]{43}$/);
    // The first session still works after the second login, so the 401 further down comes from the
    // password change.
    expect(await profileStatus(first)).toBe(200);

    const changed = await post(
      "/api/auth/resetPassword",
      { oldPassword: password, newPassword: "changed1" },
      second,
    );
    expect(changed.status).toBe(200);
    expect(await profileStatus(first)).toBe(401);
    // The session that made the change stays logged in.
    expect(await profileStatus(second)).toBe(200);
  });

  it("ends every session of a deleted account", async () => {
    const { email: address, password } = SEEDED_ACCOUNT;
    const first = await logIn(address, password);
    const second = await logIn(address, password);
    const deleted = await post(
      "/api/auth/delete",
      { email: address, password },
      second,
    );
    expect(deleted.status).toBe(200);
    expect([await profileStatus(first), await profileStatus(second)]).toEqual([
      401, 401,
    ]);
  });
});

describe("stand-in recovery codes", () => {
  it("takes a sent code once, then ends the sessions and refuses it", async () => {
    const old = await logIn(email, RECOVERY_ACCOUNT.password);
    const code = await sendCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(await verify(code)).toEqual({
      status: 200,
      body: { status: "success" },
    });
    expect(await profileStatus(old)).toBe(401);
    expect(await verify(code, "again11")).toEqual({
      status: 400,
      body: { error: INVALID_OTP },
    });
    // This also shows that the refused second attempt did not set "again11".
    await logIn(email, "renewed1");
  });

  it("refuses a code after its ten minutes", async () => {
    const code = await sendCode();
    const sentAt = Date.now();
    // The time is read after sending, so life plus 1 ms is past the limit however long the request
    // took.
    standIn().store.now = () => sentAt + RECOVERY_CODE_LIFE_MS + 1;
    expect(await verify(code)).toEqual({
      status: 400,
      body: { error: EXPIRED_OTP },
    });
    expect(
      standIn().store.accounts.find((a) => a.email === email)?.password,
    ).toBe(RECOVERY_ACCOUNT.password);
  });

  it("allows a few wrong codes, then voids the sent one", async () => {
    const code = await sendCode();
    // Counting from 1 stops one short of the limit: were it 5, four tries would get INVALID_OTP
    // and the fifth, after the loop, TOO_MANY_TRIES.
    for (let i = 1; i < RECOVERY_WRONG_TRIES; i++) {
      expect((await verify(otherCode(code))).body).toEqual({
        error: INVALID_OTP,
      });
    }
    expect((await verify(otherCode(code))).body).toEqual({
      error: TOO_MANY_TRIES,
    });
    // Even the right code now gets the same answer as a wrong one.
    expect((await verify(code)).body).toEqual({ error: INVALID_OTP });
    // A new request sends a new code that holds.
    expect((await verify(await sendCode())).status).toBe(200);
  });

  it("sends an account a few codes an hour, then refuses until the hour has passed", async () => {
    let clock = Date.now();
    // The function reads the variable on each call, so raising it later moves the service's time.
    standIn().store.now = () => clock;
    for (let i = 0; i < RECOVERY_REQUESTS_PER_WINDOW; i++) await sendCode();
    const refused = await post("/api/auth/forgotPW/sendOtp", { email });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: TOO_MANY_CODES });
    // The refused request delivered nothing.
    expect(standIn().deliveredCodes).toHaveLength(RECOVERY_REQUESTS_PER_WINDOW);
    clock += RECOVERY_REQUEST_WINDOW_MS + 1;
    expect((await verify(await sendCode())).status).toBe(200);
  });

  it("accepts no code for an account that asked for none", async () => {
    // The empty text must not count as matching a code that was never sent.
    for (const code of ["123456", "000000", ""]) {
      expect((await verify(code)).body).toEqual({ error: INVALID_OTP });
    }
  });

  it("serves no sent code to anyone unless the test hook is on", async () => {
    // A code is sent first, so the 404 cannot merely mean there was none to serve.
    await sendCode();
    const response = await fetch(
      `${standIn().baseUrl}${RECOVERY_CODE_HOOK_PATH}?email=${email}`,
    );
    expect(response.status).toBe(404);
  });
});

describe("stand-in recovery-code hook", () => {
  const withHook = useStandIn({ exposeRecoveryCodes: true });

  it("serves the code last sent to an address", async () => {
    const hook = (address: string) =>
      fetch(`${withHook().baseUrl}${RECOVERY_CODE_HOOK_PATH}?email=${address}`);
    expect((await hook(email)).status).toBe(404);
    // Written out because the post helper addresses the other harness, whose hook is off.
    await fetch(`${withHook().baseUrl}/api/auth/forgotPW/sendOtp`, {
      method: "POST",
      body: new URLSearchParams({ email }),
    });
    expect(await (await hook(email)).json()).toEqual({
      code: withHook().lastCodeFor(email),
    });
  });
});
