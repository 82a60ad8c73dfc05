/*
 * Builds a Fastify server that answers the app's REST calls and can serve the exported web app
 * from the same address. The body parsers come first, then a hook that logs requests, then the
 * route groups, the static files and the fallback for unknown paths. The hook and the routes work
 * on one store, which is returned with the server so that a caller can inspect it. The server
 * isn't listening yet; the caller starts it.
 */
import fs from "node:fs";
import path from "node:path";

import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

import { registerAuthRoutes } from "./routes/auth";
import { registerCardRoutes } from "./routes/cards";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerPageRoutes } from "./routes/pages";
import { registerProfileRoutes } from "./routes/profile";
import { registerSaleRoutes } from "./routes/sale";
import { registerThemeRoutes } from "./routes/themes";
import { createStore, type LoggedRequest, type ServiceStore } from "./store";

const REQUEST_LOG_LIMIT = 500;

export interface ServiceOptions {
  /** Folder of the exported web app, served from "/". */
  webRoot?: string;
  logger?: boolean;
}

export interface StandInService {
  app: FastifyInstance;
  store: ServiceStore;
}

/** Builds the stand-in service: the REST endpoints the app calls, its pages and the web app. */
export async function buildService(
  options: ServiceOptions = {},
): Promise<StandInService> {
  const app = Fastify({ logger: options.logger ?? false });
  const store = createStore();
  await app.register(formbody);
  await app.register(multipart);
  // After parsing, so the log holds the fields in the order they were sent.
  app.addHook("preHandler", async (request) => {
    // A shallow copy, so a handler that reassigns a body field doesn't alter the log. Arrays,
    // plain texts and missing bodies are logged as undefined.
    const body =
      typeof request.body === "object" &&
      request.body !== null &&
      !Array.isArray(request.body)
        ? { ...(request.body as Record<string, unknown>) }
        : undefined;
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization,
      body,
      bodyKeys: body ? Object.keys(body) : [],
    };
    store.requestLog.push(entry);
    // Drops the oldest entry: the 501st request pushes out the first.
    if (store.requestLog.length > REQUEST_LOG_LIMIT) store.requestLog.shift();
  });
  registerNotificationRoutes(app, store);
  registerAuthRoutes(app, store);
  registerProfileRoutes(app, store);
  registerThemeRoutes(app, store);
  registerPageRoutes(app, store);
  registerCardRoutes(app, store);
  registerSaleRoutes(app, store);

  const webRoot = options.webRoot;
  // The folder alone isn't enough, since the fallback below sends index.html.
  const hasWebApp =
    webRoot !== undefined && fs.existsSync(path.join(webRoot, "index.html"));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: false,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    // An unknown path under /api/ gets a JSON 404 even on GET, so a mistyped endpoint isn't
    // answered with a page.
    if (url.startsWith("/api/") || !hasWebApp || request.method !== "GET") {
      return reply.code(404).send({ error: "Not found" });
    }
    // The web app routes in the browser: any other page gets its index.
    return reply.type("text/html").sendFile("index.html");
  });
  return { app, store };
}
