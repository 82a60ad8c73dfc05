import { fetch as undiciFetch } from "undici";

import { overrideConfig } from "@/config";
import { getPrefs } from "@/core/Prefs";
import { JsonShapeError } from "@/model/json";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import type { UploadFile } from "@/platform/uploadFile";

import { uploadsOf } from "../../service/routes/profile";
import { useFixedReply } from "../../test/fixedReplyServer";
import { WEBP_BYTES } from "../../test/imageBytes";
import { printedWhy } from "../../test/printedWhy";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { NetworkFailure, ServiceException } from "./failures";
import { setHttpFetch, type HttpFetch } from "./serviceRequest";
import { firstMemberValue } from "./uploadReply";
import { UserProfileDetailRepository } from "./UserProfileDetailRepository";

const standIn = useStandIn();
const repository = UserProfileDetailRepository.instance;

/**
 * One request as the repository handed it to fetch, before the HTTP client adds headers of its
 * own. `partNames` stays undefined when the body is not a FormData.
 */
interface Sent {
  headerNames: string[];
  headers: Record<string, string>;
  partNames: string[] | undefined;
}

/** Passes requests on over real HTTP and keeps their headers and multipart part names. */
function recordSent(): Sent[] {
  const sent: Sent[] = [];
  const recording: HttpFetch = async (url, init) => {
    // Object.keys below finds names only on a plain object; a Headers instance would give an empty
    // list. A plain object also keeps the letter case of each name.
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before the request goes out, so an entry exists even if the call then fails.
    sent.push({
      headerNames: Object.keys(headers),
      headers,
      partNames:
        init.body instanceof FormData ? [...init.body.keys()] : undefined,
    });
    // The casts only bridge undici's types and the global fetch types; the same `init` goes in and
    // the same response comes out.
    const response = await undiciFetch(
      url,
      init as Parameters<typeof undiciFetch>[1],
    );
    return response as unknown as Response;
  };
  setHttpFetch(recording);
  // The live array is returned: it is still empty here and fills as requests are sent.
  return sent;
}

/**
 * A function, so each upload gets its own Blob. The upload test expects the stored type to be
 * application/octet-stream, not one derived from the .webp ending.
 */
const picture = (): UploadFile => ({
  uri: "file:///cache/pic.webp",
  name: "pic.webp",
  type: "application/octet-stream",
  blob: new Blob([WEBP_BYTES]),
});

/**
 * Resolves with the token that the tests then look for in the Authorization header. `standIn()` is
 * read when a test runs, not while the file loads.
 */
const signIn = () => signInSeeded(standIn());

const serveFixed = useFixedReply();
let log: jest.SpyInstance;
// Each test starts without a stored token, so one that needs a session calls `signIn` itself. The
// console spy silences the output but keeps the calls, which `printedWhy` takes as its input.
beforeEach(async () => {
  overrideConfig({ uploadKey: "" });
  (await getPrefs()).remove(PrefKeys.token);
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // The environment outlives a single test, so the key is removed here, even after a failed test.
  delete process.env.STANDIN_UPLOAD_KEY;
});

describe("UserProfileDetailRepository.uploadProfileDetail", () => {
  it("POSTs the seven texts and the fixed package name and version, in order, with the stored token", async () => {
    const token = await signIn();
    const model = await repository.uploadProfileDetail(
      "demo@orvanta.app",
      "Asha",
      "Rao",
      "/uploads/x/pic.webp",
      "9876543210",
      "Planner",
      "Orvanta & Co",
    );
    expect(model).toBeDefined();
    // Takes the first logged request, so signing in must not put an entry of its own ahead of the
    // upload.
    const [logged] = standIn().store.requestLog;
    // toMatchObject compares arrays by length and position, so a missing, additional or swapped
    // form field fails here.
    expect(logged).toMatchObject({
      method: "POST",
      url: "/api/profile",
      authorization: token,
      bodyKeys: [
        "username",
        "firstName",
        "lastName",
        "profilePic",
        "phone",
        "title",
        "company",
        "packageName",
        "version",
      ],
    });
    // The company holds an ampersand and spaces, and the user name an @, so a form without proper
    // encoding would arrive split or changed.
    expect(logged.body).toMatchObject({
      username: "demo@orvanta.app",
      firstName: "Asha",
      lastName: "Rao",
      profilePic: "/uploads/x/pic.webp",
      phone: "9876543210",
      title: "Planner",
      company: "Orvanta & Co",
      packageName: "com.quenfield.zodovo",
      version: "1",
    });
    expect(standIn().store.accounts[0].profileCreated).toBe(true);
  });

  it("sends an empty Authorization without a stored token and raises the refusal", async () => {
    // The catch turns the rejection into a value, so the log and the error can both be checked. If
    // the call succeeded, `error` would be the model and the text check would fail.
    const error = await repository
      .uploadProfileDetail("u", "f", "l", "", "p", "t", "c")
      .catch((e: unknown) => e);
    expect(standIn().store.requestLog[0].authorization).toBe("");
    expect(String(error)).toBe("Exception: Unauthorized");
  });

  // The status is 200 each time, so the failure comes from reading the body: the first does not
  // parse, the other two are valid JSON with a value of the wrong type.
  it.each([
    ["not JSON", "done"],
    ["a quoted __v", '{"__v":"0"}'],
    ["a numeric company", '{"company":7}'],
  ])("passes the reading error of a 200 reply with %s on", async (_l, body) => {
    await serveFixed(200, body);
    await expect(
      repository.uploadProfileDetail("u", "f", "l", "", "p", "t", "c"),
    ).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe("UserProfileDetailRepository uploads", () => {
  it("uploads under the session: one profileLogo part, the literal contentType header, then the token", async () => {
    const token = await signIn();
    const sent = recordSent();
    const body = await repository.uploadProfileImageAsset(picture());
    // Object.keys follows insertion order, so this pins the spelling and the order. The real
    // multipart Content-Type is not listed because fetch adds it later, from the FormData body.
    expect(sent[0].headerNames).toEqual(["contentType", "Authorization"]);
    expect(sent[0].headers).toEqual({
      contentType: "multipart/form-data",
      Authorization: token,
    });
    expect(sent[0].partNames).toEqual(["profileLogo"]);
    const [stored] = uploadsOf(standIn().store);
    expect(stored).toMatchObject({
      fileName: "pic.webp",
      mimeType: "application/octet-stream",
      accountId: standIn().store.accounts[0].id,
      contentTypeHeader: "multipart/form-data",
    });
    // Compared byte for byte, so a shortened or re-encoded picture would fail.
    expect(stored.content).toEqual(Buffer.from(WEBP_BYTES));
    // The reply comes back as its text; its first value names the file.
    expect(JSON.parse(body)).toEqual({
      fileUrl: stored.reference,
      fileName: "pic.webp",
    });
    expect(firstMemberValue(body)).toBe(stored.reference);
  });

  it("sends an empty Authorization for a session upload without a stored token", async () => {
    const sent = recordSent();
    const error = await repository
      .uploadProfileImageAsset(picture())
      .catch((e: unknown) => e);
    expect(sent[0].headers.Authorization).toBe("");
    expect(String(error)).toBe("Exception: Unauthorized");
    // A refused upload must leave nothing in the store.
    expect(uploadsOf(standIn().store)).toEqual([]);
  });

  it("uploads by key with the upload key, never the session token", async () => {
    // Signed in on purpose: with a session token stored, the header check below shows that the key
    // was chosen over it.
    await signIn();
    // The service's key and the app's key get the same text, since the upload is accepted only
    // when they agree.
    process.env.STANDIN_UPLOAD_KEY = "Key0123456789abcdefghijklmnopqrs";
    overrideConfig({ uploadKey: "Key0123456789abcdefghijklmnopqrs" });
    const sent = recordSent();
    const body = await repository.uploadProfileImageAssetByAppKey(picture());
    expect(sent[0].headers).toEqual({
      contentType: "multipart/form-data",
      Authorization: "Key0123456789abcdefghijklmnopqrs",
    });
    expect(sent[0].partNames).toEqual(["profileLogo"]);
    const [stored] = uploadsOf(standIn().store);
    // An upload by key belongs to no account, while a session upload carries the account's id.
    expect(stored.accountId).toBeUndefined();
    expect(firstMemberValue(body)).toBe(stored.reference);
  });

  it("raises the service's refusal of a wrong upload key", async () => {
    // A key is configured, so the repository's own check lets the call through and the refusal
    // comes from the service.
    overrideConfig({ uploadKey: "not-the-key" });
    const error = await repository
      .uploadProfileImageAssetByAppKey(picture())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe("Exception: Invalid upload key");
  });

  it("fails at once without an upload key, sending nothing", async () => {
    const sent = recordSent();
    const error = await repository
      .uploadProfileImageAssetByAppKey(picture())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe("Exception: The upload key is not configured");
    // Checked at both ends: nothing was handed to fetch, and nothing arrived at the service.
    expect(sent).toEqual([]);
    expect(standIn().store.requestLog).toEqual([]);
  });

  it("returns any 200 reply text unchanged", async () => {
    overrideConfig({ uploadKey: "k" });
    // The first value wins, whatever its member is called: here "/a.webp" under "12", not
    // "/b.webp" under "fileUrl".
    const reply = '{"12":"/a.webp","fileUrl":"/b.webp"}';
    await serveFixed(200, reply);
    // Functions rather than promises, so the second upload starts only after the first has been
    // checked.
    for (const call of [
      () => repository.uploadProfileImageAsset(picture()),
      () => repository.uploadProfileImageAssetByAppKey(picture()),
    ]) {
      const body = await call();
      expect(body).toBe(reply);
      expect(firstMemberValue(body)).toBe("/a.webp");
    }
  });
});

describe("UserProfileDetailRepository failures", () => {
  // Just the first row has an "error" that is a text, and it alone is unwrapped. The page, the
  // object without "error" and the numeric "error" are raised as the whole body.
  it.each([
    [401, '{"error":"Token expired"}', "Exception: Token expired"],
    [500, "<html>Server error</html>", "Exception: <html>Server error</html>"],
    [404, '{"message":"gone"}', 'Exception: {"message":"gone"}'],
    [400, '{"error":5}', 'Exception: {"error":5}'],
  ])(
    "raises status %i with body %s as %p, for every request",
    async (status, body, printed) => {
      overrideConfig({ uploadKey: "k" });
      await serveFixed(status, body);
      for (const call of [
        () => repository.uploadProfileDetail("u", "f", "l", "", "p", "t", "c"),
        () => repository.uploadProfileImageAsset(picture()),
        () => repository.uploadProfileImageAssetByAppKey(picture()),
      ]) {
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceException);
        expect(String(error)).toBe(printed);
      }
      // The reason is printed only when the whole body had to be used: false for the 401 row, true
      // for 500, 404 and 400.
      expect(printedWhy(log)).toBe(!body.includes('"error":"'));
    },
  );

  it("passes an unreachable service on as a network failure", async () => {
    // An async function that throws gives a rejected promise, which is how fetch reports a
    // connection failure.
    setHttpFetch(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(
      repository.uploadProfileImageAsset(picture()),
    ).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe("UserProfileDetailRepository time-outs", () => {
  /** A service that never answers: the request ends only when aborted. */
  function neverAnswer(): { started: Promise<AbortSignal> } {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // `start` is the real resolver before any request is made.
    let start: (signal: AbortSignal) => void = () => {};
    const started = new Promise<AbortSignal>((resolve) => {
      start = resolve;
    });
    setHttpFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Uploads without a time limit must pass a signal too; without one the next line would
          // throw and `started` would never resolve.
          const signal = init.signal as AbortSignal;
          signal.addEventListener("abort", () => reject(new Error("aborted")));
          // Called last, so the abort listener is in place before a test can move the clock.
          start(signal);
        }),
    );
    return { started };
  }

  afterEach(() => {
    jest.useRealTimers();
  });

  it("gives up on the profile details after 30 seconds with a time-out failure", async () => {
    // Installed before the call, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    const { started } = neverAnswer();
    // Not awaited yet, because the call cannot settle until the clock moves. The catch is attached
    // now so that the later rejection is already handled.
    const result = repository
      .uploadProfileDetail("u", "f", "l", "", "p", "t", "c")
      .catch((e: unknown) => e);
    const signal = await started;
    // 29,999 ms and then 1 ms make exactly 30,000, which pins the limit to the millisecond.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(NetworkFailure);
    expect((error as NetworkFailure).timedOut).toBe(true);
    expect(String(error)).toMatch(/^TimeoutException: /);
  });

  it.each([
    ["session upload", () => repository.uploadProfileImageAsset(picture())],
    [
      "upload by key",
      () => {
        // Set inside the function because `beforeEach` resets the key after the table has been
        // built.
        overrideConfig({ uploadKey: "k" });
        return repository.uploadProfileImageAssetByAppKey(picture());
      },
    ],
  ])("lets the %s wait as long as the connection lasts", async (_l, call) => {
    jest.useFakeTimers();
    const { started } = neverAnswer();
    void call().catch(() => undefined);
    const signal = await started;
    // Ten minutes are 600,000 ms, twenty times the limit of the profile details.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(signal.aborted).toBe(false);
    // Ends the request by hand through the listener in `neverAnswer`, so no promise is left
    // pending; the catch above absorbs the rejection.
    signal.dispatchEvent(new Event("abort"));
  });
});
