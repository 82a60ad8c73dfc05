import { fetch as undiciFetch, Response as UndiciResponse } from "undici";

import { setHttpFetch, type HttpFetch } from "../src/repository/serviceRequest";

export interface SentRequest {
  url: string;
  path: string;
  method: string | undefined;
  authorization: string | undefined;
  body: string | undefined;
}

/** A test's own answer to a request, or undefined to let it reach the stand-in. */
export type FakeReply = (
  url: string,
) => UndiciResponse | Promise<UndiciResponse | undefined> | undefined;

/** An answer with this status and body. */
export function reply(status: number, body: string): UndiciResponse {
  return new UndiciResponse(body, { status });
}

/**
 * Sends the app's requests over real HTTP (call after the stand-in has
 * started) and keeps what was sent; `fake` may answer some itself.
 */
export function recordRequests(fake: FakeReply = () => undefined) {
  const sent: SentRequest[] = [];
  const recording: HttpFetch = async (url, init) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      url,
      path: new URL(url).pathname,
      method: init.method,
      authorization: headers.Authorization,
      body: init.body === undefined ? undefined : String(init.body),
    });
    const response =
      (await fake(url)) ??
      (await undiciFetch(url, init as Parameters<typeof undiciFetch>[1]));
    return response as unknown as Response;
  };
  setHttpFetch(recording);
  return {
    sent,
    /** How many requests went to this path. */
    count: (path: string) => sent.filter((r) => r.path === path).length,
  };
}
