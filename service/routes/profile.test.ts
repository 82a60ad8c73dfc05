import { fetch, FormData } from "undici";

import { useStandIn } from "../../test/standIn";
import { NO_PROFILE_ACCOUNT } from "../store";
import { DEFAULT_STANDIN_UPLOAD_KEY, uploadsOf } from "./profile";

const standIn = useStandIn();

function formWith(part: string): FormData {
  const form = new FormData();
  form.append(part, new Blob(["bytes"], { type: "image/webp" }), "logo.webp");
  return form;
}

/**
 * Only Authorization is set by hand: fetch derives the multipart Content-Type, with its boundary,
 * from the FormData body.
 */
const upload = (path: string, authorization: string, part = "profileLogo") =>
  fetch(`${standIn().baseUrl}${path}`, {
    method: "POST",
    headers: { Authorization: authorization },
    body: formWith(part),
  });

describe("stand-in profile routes", () => {
  // The credentials are functions because this table is built while tests are collected; standIn()
  // is called only once a test runs.
  it.each([
    ["/api/userfile/uploadFormAssets", () => standIn().store.accounts[0].token],
    [
      "/api/userfile/uploadFormAssetsByAppKey",
      () => DEFAULT_STANDIN_UPLOAD_KEY,
    ],
  ])("%s refuses a form without a profileLogo file", async (path, auth) => {
    // The form does hold a file, but under "picture", so the refusal comes from the part's name
    // rather than from an empty form.
    const response = await upload(path, auth(), "picture");
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: 'A file part named "profileLogo" is required',
    });
    expect(uploadsOf(standIn().store)).toEqual([]);
  });

  it.each([
    ["/api/userfile/uploadFormAssets", "Bearer nobody", "Unauthorized"],
    ["/api/userfile/uploadFormAssetsByAppKey", "wrong", "Invalid upload key"],
  ])("%s refuses an unknown credential", async (path, auth, error) => {
    const response = await upload(path, auth);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error });
  });

  it("accepts its default upload key and serves the file at the reference it gives", async () => {
    // Succeeds only while STANDIN_UPLOAD_KEY is unset, empty or equal to the default for the
    // serving process.
    const response = await upload(
      "/api/userfile/uploadFormAssetsByAppKey",
      DEFAULT_STANDIN_UPLOAD_KEY,
    );
    expect(response.status).toBe(200);
    const { fileUrl } = (await response.json()) as { fileUrl: string };
    // fileUrl is a path without a host, so the base URL is put in front of it.
    const file = await fetch(`${standIn().baseUrl}${fileUrl}`);
    expect(file.status).toBe(200);
    expect(await file.text()).toBe("bytes");
  });

  it("refuses profile details without a first name", async () => {
    // The single space is trimmed to an empty string, and the route replies 400 before it writes
    // any detail.
    const response = await fetch(`${standIn().baseUrl}/api/profile`, {
      method: "POST",
      headers: { Authorization: standIn().store.accounts[0].token },
      body: new URLSearchParams({ firstName: " " }),
    });
    expect(response.status).toBe(400);
    expect(standIn().store.accounts[0].details.firstName).toBeUndefined();
  });

  it("logs the account without a profile in as such, until its details are sent", async () => {
    const base = standIn().baseUrl;
    const login = await fetch(`${base}/api/auth/login`, {
      method: "POST",
      body: new URLSearchParams(NO_PROFILE_ACCOUNT),
    });
    const session = (await login.json()) as { token: string; profile: boolean };
    expect(session.profile).toBe(false);
    const details = await fetch(`${base}/api/profile`, {
      method: "POST",
      headers: { Authorization: session.token },
      body: new URLSearchParams({
        username: NO_PROFILE_ACCOUNT.email,
        firstName: "Ann",
      }),
    });
    expect(details.status).toBe(200);
    // The same token is used again, so the changed flag must come from the account and not from a
    // second login.
    const renewed = await fetch(`${base}/api/auth/renewToken`, {
      headers: { Authorization: session.token },
    });
    expect(((await renewed.json()) as { profile: boolean }).profile).toBe(true);
  });
});
