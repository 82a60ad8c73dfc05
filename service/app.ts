import fs from "node:fs";
import path from "node:path";

import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

import { registerAuthRoutes, type RecoveryCodeDelivery } from "./routes/auth";
import { registerCardRoutes } from "./routes/cards";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerPageRoutes } from "./routes/pages";
import { registerProfileRoutes } from "./routes/profile";
import { registerSaleRoutes } from "./routes/sale";
import { registerThemeRoutes } from "./routes/themes";
import { createStore, type LoggedRequest, type ServiceStore } from "./store";

const REQUEST_LOG_LIMIT = 500;

/** Switches on the test-only reading of sent recovery codes. */
export const RECOVERY_CODE_HOOK_VARIABLE = "STANDIN_RECOVERY_CODE_HOOK";

export interface ServiceOptions {
  /** Folder of the exported web app, served from "/". */
  webRoot?: string;
  logger?: boolean;
  /**
   * The address the web app was built for: a page asked for under another
   * loopback name is sent there, where the app's requests reach the service.
   */
  origin?: string;
  /** Where a sent recovery code goes; nowhere when not given. */
  deliverRecoveryCode?: RecoveryCodeDelivery;
  /** Serves sent codes to the browser tests; by default when the variable is "1". */
  exposeRecoveryCodes?: boolean;
}

/** Lets only the app's own origin frame a page. */
export const FRAME_POLICY = "frame-ancestors 'self'";

function isLoopbackName(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname === "[::1]" ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** The origin to send a page request to, when it came in under another loopback name. */
function canonicalRedirect(
  origin: URL | undefined,
  method: string,
  url: string,
  host: string | undefined,
  accept: string | undefined,
): string | undefined {
  if (!origin || !host || (method !== "GET" && method !== "HEAD")) return;
  if (url.startsWith("/api/") || !(accept ?? "").includes("text/html")) return;
  let asked: URL;
  try {
    asked = new URL(`${origin.protocol}//${host}`);
  } catch {
    return;
  }
  if (asked.host === origin.host || !isLoopbackName(asked.hostname)) return;
  if (!isLoopbackName(origin.hostname) || asked.port !== origin.port) return;
  return `${origin.origin}${url}`;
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
  const origin = options.origin ? new URL(options.origin) : undefined;
  app.addHook("onRequest", async (request, reply) => {
    const target = canonicalRedirect(
      origin,
      request.method,
      request.url,
      request.headers.host,
      request.headers.accept,
    );
    if (target) return reply.redirect(target, 302);
  });
  app.addHook("onSend", async (_request, reply, payload) => {
    void reply.header("X-Content-Type-Options", "nosniff");
    // Token-login addresses carry the session token: no page passes its address on.
    void reply.header("Referrer-Policy", "no-referrer");
    if (!reply.hasHeader("Content-Security-Policy"))
      void reply.header("Content-Security-Policy", FRAME_POLICY);
    return payload;
  });
  await app.register(formbody);
  await app.register(multipart);
  // After parsing, so the log holds the fields in the order they were sent.
  app.addHook("preHandler", async (request) => {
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
    if (store.requestLog.length > REQUEST_LOG_LIMIT) store.requestLog.shift();
  });
  registerNotificationRoutes(app, store);
  registerAuthRoutes(app, store, {
    deliverRecoveryCode: options.deliverRecoveryCode,
    exposeRecoveryCodes:
      options.exposeRecoveryCodes ??
      process.env[RECOVERY_CODE_HOOK_VARIABLE] === "1",
  });
  registerProfileRoutes(app, store);
  registerThemeRoutes(app, store);
  registerPageRoutes(app, store);
  registerCardRoutes(app, store);
  registerSaleRoutes(app, store);

  const webRoot = options.webRoot;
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
    if (url.startsWith("/api/") || !hasWebApp || request.method !== "GET") {
      return reply.code(404).send({ error: "Not found" });
    }
    // The web app routes in the browser: any other page gets its index.
    return reply.type("text/html").sendFile("index.html");
  });
  return { app, store };
}
