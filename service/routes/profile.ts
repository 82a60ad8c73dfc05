/*
 * Serves the signed-in account's profile, stores its first-run details, and takes in and serves
 * back uploaded images. The two upload routes differ only in how they authorise the caller, by
 * session token or by upload key, and then share one path that reads the form, checks the bytes
 * and records the file. Records live in memory in a list tied to the service store, which the
 * download route searches by reference. Downloads need no credential.
 */
import { randomUUID } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { accountByAuthorization, type ServiceStore } from "../store";

/** The stand-in's own upload key, so no real key is needed to run it. */
export const DEFAULT_STANDIN_UPLOAD_KEY = "standin-upload-key";

/**
 * Read from the environment on each call, so a change applies to the next request. An empty
 * variable counts as unset because of the `||`.
 */
export function standInUploadKey(): string {
  return process.env.STANDIN_UPLOAD_KEY || DEFAULT_STANDIN_UPLOAD_KEY;
}

const FILE_PART = "profileLogo";
/**
 * Both the stored references and the download route are built from this prefix, so they have to
 * change together.
 */
const UPLOADS_PATH = "/uploads/";

/** The image types the app uploads, told by the file's first bytes. */
export function imageTypeOf(content: Buffer): string | undefined {
  // True when the content holds the given bytes from offset `at`; content too short for them,
  // empty included, never matches.
  const starts = (bytes: number[], at = 0) =>
    content.length >= at + bytes.length &&
    bytes.every((byte, i) => content[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return "image/png";
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // RIFF alone also opens other formats such as WAV, so the mark at offset 8 is needed too. The
  // four bytes between vary with the file and are not compared; the shortest match is 8 + 4 = 12
  // bytes.
  if (starts(ascii("RIFF")) && starts(ascii("WEBP"), 8)) return "image/webp";
  return undefined;
}

export const NOT_AN_IMAGE = "Only PNG, JPEG or WebP images can be uploaded";

/** Served uploads run nothing and are read as nothing but their own type. */
export const UPLOAD_CONTENT_POLICY = "sandbox; default-src 'none'";

/** One file the service received; tests read these to see what arrived. */
export interface StoredUpload {
  /**
   * Doubles as the lookup key of the download route, so it must stay exactly as it was sent to the
   * client.
   */
  reference: string;
  fileName: string;
  /** The type the client declared for the part. */
  mimeType: string;
  /** The type its content shows, which it is served with. */
  imageType: string;
  content: Buffer;
  /** The uploading account; undefined for an upload by key. */
  accountId: number | undefined;
  /** The literal "contentType" header the app sends besides the real one. */
  contentTypeHeader: string | undefined;
}

const uploads = new WeakMap<ServiceStore, StoredUpload[]>();

/**
 * Returns the live list, not a copy: the first call creates it, and later calls see whatever has
 * been pushed since.
 */
export function uploadsOf(store: ServiceStore): StoredUpload[] {
  let list = uploads.get(store);
  if (!list) {
    list = [];
    uploads.set(store, list);
  }
  return list;
}

/**
 * A missing body, a missing key and a value that isn't a string, such as a JSON number, all come
 * back as "".
 */
function field(request: FastifyRequest, key: string): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body?.[key];
  return typeof value === "string" ? value : "";
}

/** The first "profileLogo" file part, read whole; other parts are drained. */
async function receiveFile(
  request: FastifyRequest,
): Promise<
  { fileName: string; mimeType: string; content: Buffer } | undefined
> {
  // A request that isn't multipart ends in the same 400 as a form lacking the file.
  if (!request.isMultipart()) return undefined;
  let found:
    { fileName: string; mimeType: string; content: Buffer } | undefined;
  for await (const part of request.parts()) {
    if (part.type !== "file") continue;
    // Read before the name is checked: an unread file stream would keep the loop from reaching the
    // next part.
    const content = await part.toBuffer();
    // The first match wins; a later part of the same name is read and dropped.
    if (!found && part.fieldname === FILE_PART) {
      found = { fileName: part.filename, mimeType: part.mimetype, content };
    }
  }
  return found;
}

/**
 * Expects the caller to be authorised already. The file is recorded only after both checks, so a
 * 400 or 415 leaves the list unchanged.
 */
async function storeUpload(
  store: ServiceStore,
  request: FastifyRequest,
  reply: FastifyReply,
  accountId: number | undefined,
) {
  const file = await receiveFile(request);
  if (!file) {
    return reply
      .code(400)
      .send({ error: `A file part named "${FILE_PART}" is required` });
  }
  const imageType = imageTypeOf(file.content);
  if (!imageType) return reply.code(415).send({ error: NOT_AN_IMAGE });
  // The random segment keeps two uploads of the same name apart. Encoding keeps the name to one
  // path segment: "a/b.png" becomes "a%2Fb.png".
  const reference = `${UPLOADS_PATH}${randomUUID()}/${encodeURIComponent(file.fileName)}`;
  // Node lower-cases header names, and without the hyphen this is a different header from
  // "content-type".
  const header = request.headers.contenttype;
  uploadsOf(store).push({
    reference,
    ...file,
    imageType,
    accountId,
    contentTypeHeader: typeof header === "string" ? header : undefined,
  });
  // The app keeps the first member's value as the file's reference.
  return reply.send({ fileUrl: reference, fileName: file.fileName });
}

/** The profile record, the first-run profile details and the image uploads. */
export function registerProfileRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  app.get("/api/auth/profile", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    // `??` falls back only when a detail was never set: a username saved as "" is sent as "", not
    // as the email.
    return reply.send({
      userDetails: {
        isDefaultCardCreated: account.isDefaultCardCreated,
        _id: String(account.id),
        email: account.email,
        loginMode: account.details.loginMode ?? "EMAIL",
        username: account.details.username ?? account.email,
        date: new Date(Date.UTC(2024, 0, 1)).toISOString(),
        __v: 0,
        ...(account.fcmId === undefined ? {} : { app_fcm_id: account.fcmId }),
      },
      status: "success",
    });
  });

  app.post("/api/profile", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    const firstName = field(request, "firstName").trim();
    // Checked before the loop below, so a refused request changes nothing on the account.
    if (firstName === "")
      return reply.code(400).send({ error: "First name is required" });
    for (const key of [
      "username",
      "firstName",
      "lastName",
      "profilePic",
      "phone",
      "title",
      "company",
    ]) {
      // Each listed field is overwritten, so one left out of the request is reset to "" and
      // doesn't keep its earlier value.
      account.details[key] = field(request, key);
    }
    account.profileCreated = true;
    // The package name and version are echoed from the request and not kept on the account.
    return reply.send({
      _id: `profile-${account.id}`,
      user: String(account.id),
      firstName: account.details.firstName,
      lastName: account.details.lastName,
      username: account.details.username,
      title: account.details.title,
      company: account.details.company,
      packageName: field(request, "packageName"),
      version: field(request, "version"),
      date: new Date().toISOString(),
      __v: 0,
    });
  });

  app.post("/api/userfile/uploadFormAssets", async (request, reply) => {
    const account = accountByAuthorization(
      store,
      request.headers.authorization,
    );
    if (!account) return reply.code(401).send({ error: "Unauthorized" });
    return storeUpload(store, request, reply, account.id);
  });

  app.post("/api/userfile/uploadFormAssetsByAppKey", async (request, reply) => {
    // The header must equal the bare key, with no "Bearer " prefix.
    if (request.headers.authorization !== standInUploadKey())
      return reply.code(401).send({ error: "Invalid upload key" });
    return storeUpload(store, request, reply, undefined);
  });

  app.get<{ Params: { id: string; name: string } }>(
    `${UPLOADS_PATH}:id/:name`,
    async (request, reply) => {
      // The router hands over decoded parameters, so the name is encoded again to equal the stored
      // reference: "my logo.png" is looked up as "my%20logo.png".
      const reference = `${UPLOADS_PATH}${request.params.id}/${encodeURIComponent(request.params.name)}`;
      const file = uploadsOf(store).find((u) => u.reference === reference);
      if (!file) return reply.code(404).send({ error: "Not found" });
      // The type comes from the content check at upload; the one the client declared is never sent
      // back.
      return reply
        .type(file.imageType)
        .header("Content-Security-Policy", UPLOAD_CONTENT_POLICY)
        .send(file.content);
    },
  );
}
