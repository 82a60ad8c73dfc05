import { fetch as undiciFetch } from "undici";

import {
  buildService,
  type ServiceOptions,
  type StandInService,
} from "../service/app";
import { overrideConfig } from "../src/config";
import { getPrefs } from "../src/core/Prefs";
import { PrefKeys } from "../src/platform/preferences/prefKeys";
import { setHttpFetch, type HttpFetch } from "../src/repository/serviceRequest";

/** A recovery code the service sent, as its mail would carry it. */
export interface DeliveredCode {
  email: string;
  code: string;
}

export interface RunningStandIn extends StandInService {
  baseUrl: string;
  /** Every recovery code sent, oldest first. */
  deliveredCodes: DeliveredCode[];
  /** The newest code sent to this address; fails when none was. */
  lastCodeFor(email: string): string;
  close(): Promise<void>;
}

/** Starts the stand-in service on a free port and points the app's clients at it. */
export async function startStandIn(
  options: ServiceOptions = {},
): Promise<RunningStandIn> {
  const deliveredCodes: DeliveredCode[] = [];
  const service = await buildService({
    deliverRecoveryCode: (email, code) => deliveredCodes.push({ email, code }),
    ...options,
  });
  const baseUrl = await service.app.listen({ port: 0, host: "127.0.0.1" });
  overrideConfig({ baseUrl });
  setHttpFetch(undiciFetch as unknown as HttpFetch);
  const lastCodeFor = (email: string) => {
    const sent = deliveredCodes.filter((d) => d.email === email).at(-1);
    if (!sent) throw new Error(`No recovery code was sent to ${email}`);
    return sent.code;
  };
  return {
    ...service,
    baseUrl,
    deliveredCodes,
    lastCodeFor,
    close: () => service.app.close(),
  };
}

/**
 * Starts a fresh stand-in for each test of the calling file and returns a
 * getter for the running one.
 */
export function useStandIn(options: ServiceOptions = {}): () => RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeEach(async () => {
    running = await startStandIn(options);
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  return () => {
    if (!running) throw new Error("The stand-in service is not running");
    return running;
  };
}

/** Stores the first seeded account's session token, as its login would; returns the token. */
export async function signInSeeded(standIn: RunningStandIn): Promise<string> {
  const token = standIn.store.accounts[0].token;
  (await getPrefs()).setText(PrefKeys.token, token);
  return token;
}
