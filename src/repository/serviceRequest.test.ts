/*
 * Tests sendRequest and requestOk over real HTTP against a Fastify server on the local host. The
 * /echo route returns what arrived, so headers, query and form are checked as sent; /reply answers
 * with a chosen status and body, and /silent never answers. The server and its address are shared
 * by the tests, while storage and Prefs are reset before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import Fastify, { type FastifyInstance } from "fastify";
import { fetch as undiciFetch } from "undici";

import { getPrefs, resetPrefsForTesting } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { NetworkFailure, ServiceException, ServiceFailure } from "./failures";
import {
  NO_TOKEN,
  requestOk,
  sendRequest,
  setHttpFetch,
  STORED_TOKEN,
  type Authorization,
  type ServiceRequest,
} from "./serviceRequest";

interface Echo {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  rawBody: string;
}

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The replaced fetch is module state in serviceRequest, so setting it once covers the tests
  // here, but it has to happen before the first request. The cast bridges undici's own types and
  // the global fetch types.
  setHttpFetch(undiciFetch as unknown as Parameters<typeof setHttpFetch>[0]);
  // Open connections are dropped on close, so a kept-alive socket or the request left hanging on
  // /silent cannot hold up afterAll.
  server = Fastify({ forceCloseConnections: true });
  // Keep the raw form text so the order and encoding of the fields can be checked.
  server.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => done(null, body),
  );
  server.all("/echo", async (request) => {
    // The body is a string only when the form parser above has run; a request without a body is
    // echoed as "".
    const echo: Echo = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      rawBody: typeof request.body === "string" ? request.body : "",
    };
    return echo;
  });
  // Answers with the status and the body given in the query.
  server.get<{ Querystring: { status: string; body: string } }>(
    "/reply",
    async (request, reply) =>
      reply
        .code(Number(request.query.status))
        .type("text/plain")
        .send(request.query.body),
  );
  // This promise never settles, so only the client's own timer can end the request.
  server.get("/silent", () => new Promise<never>(() => {}));
  // Port 0 lets the system pick a free port; `listen` returns the full address with the port it
  // got.
  base = await server.listen({ port: 0, host: "127.0.0.1" });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Storage is emptied before the Prefs are reset, so Prefs loaded after this start without a
  // token.
  await AsyncStorage.clear();
  resetPrefsForTesting();
});

/**
 * The spread comes last, so a test names only the parts that differ from a plain GET without a
 * token. A status other than 200 rejects before anything is parsed.
 */
const echo = async (request: Partial<ServiceRequest>): Promise<Echo> =>
  JSON.parse(
    await requestOk(
      {
        method: "GET",
        url: `${base}/echo`,
        authorization: NO_TOKEN,
        ...request,
      },
      "bare",
    ),
  ) as Echo;

describe("Authorization header", () => {
  it("sends the stored token unchanged, read at the moment of the call", async () => {
    await AsyncStorage.setItem(PrefKeys.token, "Bearer first");
    expect(
      (await echo({ authorization: STORED_TOKEN })).headers.authorization,
    ).toBe("Bearer first");
    // Changing the token between two calls shows that the header is built anew for each request
    // and not kept from the first.
    (await getPrefs()).setText(PrefKeys.token, "Bearer second");
    expect(
      (await echo({ authorization: STORED_TOKEN })).headers.authorization,
    ).toBe("Bearer second");
  });

  // No stored token and NO_TOKEN differ on the wire: the first falls back to "" and sends an empty
  // header, the second yields undefined and the header is left out.
  it.each<[string, Authorization, string | undefined]>([
    ["the stored token with none stored", STORED_TOKEN, ""],
    ["no token", NO_TOKEN, undefined],
    ["a given value", { kind: "value", value: "upload-key-1" }, "upload-key-1"],
  ])("for %s is %j", async (_name, authorization, header) => {
    const { headers } = await echo({ authorization });
    if (header === undefined)
      expect(headers).not.toHaveProperty("authorization");
    else expect(headers.authorization).toBe(header);
  });
});

describe("request shape", () => {
  it("sends form fields in their order, form-encoded", async () => {
    const { method, headers, rawBody } = await echo({
      method: "POST",
      form: [
        ["zeta", "1"],
        ["email", "a+b@c.co"],
        ["name", "Ann & Bo é"],
      ],
    });
    expect(method).toBe("POST");
    expect(headers["content-type"]).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    // "zeta" staying first shows that the fields are not sorted. In form encoding a space becomes
    // "+", so a real "+" has to travel as %2B; "é" becomes its two UTF-8 bytes, C3 A9.
    expect(rawBody).toBe("zeta=1&email=a%2Bb%40c.co&name=Ann+%26+Bo+%C3%A9");
  });

  it("appends the query as it stands", async () => {
    // The "+" and "@" arrive unencoded because sendRequest only joins the query to the address.
    const { url } = await echo({ query: "?phone=+9198&mail=a@b.co&page=2" });
    expect(url).toBe("/echo?phone=+9198&mail=a@b.co&page=2");
  });

  it("sends no body and no other header for a plain GET", async () => {
    const { headers, rawBody } = await echo({});
    expect(rawBody).toBe("");
    expect(headers).not.toHaveProperty("content-type");
  });
});

describe("status-200 rule", () => {
  // URLSearchParams encodes the wanted body, so JSON or HTML passes through the query intact and
  // the server sends it back decoded.
  const replying = (status: number, body: string): ServiceRequest => ({
    method: "GET",
    url: `${base}/reply`,
    query: `?${new URLSearchParams({ status: String(status), body })}`,
    authorization: NO_TOKEN,
  });

  it("returns the body of a 200 reply", async () => {
    expect(await requestOk(replying(200, "[1,2]"), "bare")).toBe("[1,2]");
    expect(await sendRequest(replying(200, "ok"))).toEqual({
      status: 200,
      body: "ok",
    });
  });

  // Only the body with an "error" member is reduced to that member's text; the other bodies are
  // shown whole. The 201 row fails although it is a success status, because requestOk accepts 200
  // alone.
  it.each([
    [400, '{"error":"Email already exists"}', "Email already exists"],
    [500, "<html>Server Error</html>", "<html>Server Error</html>"],
    [404, '{"message":"gone"}', '{"message":"gone"}'],
    [201, '{"status":"success"}', '{"status":"success"}'],
  ])(
    "fails a %s reply with the text of %j in both printed forms",
    async (status, body, text) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      const bare = await requestOk(replying(status, body), "bare").catch(
        (error: unknown) => error,
      );
      expect(bare).toBeInstanceOf(ServiceFailure);
      expect(String(bare)).toBe(text);
      const wrapped = await requestOk(
        replying(status, body),
        "exception",
      ).catch((error: unknown) => error);
      expect(wrapped).toBeInstanceOf(ServiceException);
      expect(String(wrapped)).toBe(`Exception: ${text}`);
      log.mockRestore();
    },
  );
});

describe("network failures", () => {
  it("ends a request without an answer at its time-out", async () => {
    // The timer sets its flag before it aborts the fetch, so the catch block reports the 200 ms
    // limit and not the abort's own message.
    const failure = await sendRequest({
      method: "GET",
      url: `${base}/silent`,
      authorization: NO_TOKEN,
      timeoutMs: 200,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).timedOut).toBe(true);
    expect(String(failure)).toBe("TimeoutException: No answer within 200 ms");
  });

  it("fails at once on a port nobody listens on", async () => {
    // Listening and closing again yields a port that was free a moment ago and now refuses
    // connections. The 10-second limit is far longer than a refusal takes, so `timedOut` being
    // false shows that the connection failed first.
    const closed = Fastify();
    const address = await closed.listen({ port: 0, host: "127.0.0.1" });
    await closed.close();
    const failure = await sendRequest({
      method: "GET",
      url: `${address}/echo`,
      authorization: NO_TOKEN,
      timeoutMs: 10_000,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).timedOut).toBe(false);
    expect(String(failure)).toMatch(/^Exception: /);
  });
});
