import { getPrefs } from "@/core/Prefs";
import { parseJson } from "@/model/json";
import { wellFormed } from "@/platform/percentEncode";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import {
  failureOf,
  NetworkFailure,
  ServiceFailure,
  type FailureForm,
} from "./failures";
import {
  failureTextOf,
  UtilsRepository,
  type EndpointName,
} from "./UtilsRepository";

export type HttpFetch = (input: string, init: RequestInit) => Promise<Response>;

let httpFetch: HttpFetch = (input, init) => fetch(input, init);

/** Tests hand in a fetch that reaches the network (jest's global one does not). */
export function setHttpFetch(next: HttpFetch): void {
  httpFetch = next;
}

/** Who the request is sent as. */
export type Authorization =
  { kind: "storedToken" } | { kind: "none" } | { kind: "value"; value: string };

export const STORED_TOKEN: Authorization = { kind: "storedToken" };
export const NO_TOKEN: Authorization = { kind: "none" };

export interface ServiceRequest {
  method: "GET" | "POST" | "DELETE" | "PUT";
  /** The endpoint address. */
  url: string;
  /** Appended as it stands: the service reads these texts unencoded. */
  query?: string;
  authorization: Authorization;
  /** Further headers, sent before "Authorization" in this order. */
  headers?: readonly (readonly [string, string])[];
  /** Form fields, sent in this order. */
  form?: readonly (readonly [string, string])[];
  multipart?: FormData;
  timeoutMs?: number;
}

export interface ServiceReply {
  status: number;
  body: string;
}

async function authorizationHeader(
  auth: Authorization,
): Promise<string | undefined> {
  switch (auth.kind) {
    case "none":
      return undefined;
    case "value":
      return auth.value;
    case "storedToken":
      return (await getPrefs()).getText(PrefKeys.token) ?? "";
  }
}

/** Sends one request; network trouble and time-outs become a NetworkFailure. */
export async function sendRequest(
  request: ServiceRequest,
): Promise<ServiceReply> {
  const headers: Record<string, string> = Object.fromEntries(
    request.headers ?? [],
  );
  const authorization = await authorizationHeader(request.authorization);
  if (authorization !== undefined) headers.Authorization = authorization;

  let body: RequestInit["body"];
  if (request.multipart) body = request.multipart;
  else if (request.form)
    // React Native's own URLSearchParams throws on a lone surrogate half.
    body = new URLSearchParams(
      request.form.map(([k, v]) => [wellFormed(k), wellFormed(v)]),
    );

  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await httpFetch(request.url + (request.query ?? ""), {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if (timedOut) {
      throw new NetworkFailure(
        `No answer within ${request.timeoutMs} ms`,
        true,
      );
    }
    throw new NetworkFailure(
      error instanceof Error ? error.message : String(error),
      false,
    );
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Sends the request and returns the body of a 200 reply; any other status fails with the service's text. */
export async function requestOk(
  request: ServiceRequest,
  form: FailureForm,
): Promise<string> {
  const reply = await sendRequest(request);
  if (reply.status !== 200) throw failureOf(form, failureTextOf(reply.body));
  return reply.body;
}

/** A call under the session to one of the service's endpoints. */
export interface SignedInCall {
  method: ServiceRequest["method"];
  endpoint: EndpointName;
  /** Appended to the endpoint's address as it stands. */
  path?: string;
  /** The stored token unless another is given. */
  authorization?: Authorization;
  form?: ServiceRequest["form"];
  timeoutMs?: number;
  /** How a refusal is printed. */
  failures: FailureForm;
  /**
   * Names the reply in the log when the records cannot read a 200 reply,
   * which then fails as the bare "Try again"; without it the reading's
   * own failure is raised.
   */
  unreadable?: string;
}

/** A 200 reply the records cannot read, where the call names it. */
const UNREADABLE_REPLY = "Try again";

/** Sends the call and reads the 200 reply's JSON with `read`. */
export async function readSignedIn<T>(
  call: SignedInCall,
  read: (json: unknown) => T,
): Promise<T> {
  const body = await requestOk(
    {
      method: call.method,
      url: UtilsRepository.url(call.endpoint) + (call.path ?? ""),
      authorization: call.authorization ?? STORED_TOKEN,
      form: call.form,
      timeoutMs: call.timeoutMs,
    },
    call.failures,
  );
  if (call.unreadable === undefined) return read(parseJson(body));
  try {
    return read(parseJson(body));
  } catch (error) {
    console.log(`${call.unreadable} reply not read:`, String(error));
    throw new ServiceFailure(UNREADABLE_REPLY);
  }
}
