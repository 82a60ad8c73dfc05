/*
 * Starts the service on a free port and sends requests under various Host headers, checking the
 * Location header that comes back. A page asked for under another loopback name must go to the
 * configured origin with its path and query kept; the other cases must get no redirect.
 */
import http from "node:http";

import { buildService, type StandInService } from "./app";

/** A GET with its own Host header, as a browser sends under that name. */
function locationOf(
  port: number,
  host: string,
  accept: string,
  path: string,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: "127.0.0.1", port, path, headers: { host, accept } },
      (response) => {
        // Discards the body, which has to be consumed before the connection is released.
        response.resume();
        resolve(response.headers.location);
      },
    );
    request.once("error", reject);
  });
}

describe("stand-in page requests under another loopback name", () => {
  let service: StandInService;
  let port: number;
  beforeAll(async () => {
    // The build's own address; the Host header is what names it.
    service = await buildService({ origin: "http://localhost:8080" });
    await service.app.listen({ port: 0, host: "127.0.0.1" });
    port = (service.app.server.address() as { port: number }).port;
  });
  afterAll(() => service.app.close());

  // The port that counts is the one in the Host header, not the listening one, so 9090 gives
  // undefined although its name is loopback.
  it.each([
    [
      "127.0.0.1:8080",
      "text/html",
      "/home?x=1",
      "http://localhost:8080/home?x=1",
    ],
    ["[::1]:8080", "text/html,*/*", "/", "http://localhost:8080/"],
    ["localhost:8080", "text/html", "/", undefined],
    ["127.0.0.1:8080", "image/png", "/previews/x.png", undefined],
    ["127.0.0.1:8080", "text/html", "/api/auth/profile", undefined],
    ["127.0.0.1:9090", "text/html", "/", undefined],
    ["evil.example:8080", "text/html", "/", undefined],
  ])(
    "Host %s, Accept %s: %s goes to %s",
    async (host, accept, path, location) => {
      expect(await locationOf(port, host, accept, path)).toBe(location);
    },
  );
});
