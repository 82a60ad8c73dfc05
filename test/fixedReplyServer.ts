import Fastify from "fastify";

import { overrideConfig } from "../src/config";

/**
 * Starts a server that answers every request with one status and body, and
 * points the app's config at it; for replies the stand-in never gives.
 */
export async function serveFixedReply(
  status: number,
  body: string,
  contentType = "application/json",
): Promise<() => Promise<void>> {
  const app = Fastify();
  // Take any body unread: only the reply matters here.
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, _body, done) =>
    done(null, undefined),
  );
  app.all("/*", async (_request, reply) =>
    reply.code(status).type(contentType).send(body),
  );
  const baseUrl = await app.listen({ port: 0, host: "127.0.0.1" });
  overrideConfig({ baseUrl });
  return () => app.close();
}

/**
 * Closes the fixed-reply server a test started once the test ends; returns
 * the way a test starts one (as serveFixedReply, one at a time).
 */
export function useFixedReply(): (
  status: number,
  body: string,
  contentType?: string,
) => Promise<void> {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });
  return async (status, body, contentType) => {
    close = await serveFixedReply(status, body, contentType);
  };
}
