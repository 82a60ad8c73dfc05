import { fetch as undiciFetch } from "undici";

import { buildService, type StandInService } from "../service/app";
import { overrideConfig } from "../src/config";
import { setHttpFetch, type HttpFetch } from "../src/repository/serviceRequest";

export interface RunningStandIn extends StandInService {
  baseUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in service on a free port and points the app's clients at it. */
export async function startStandIn(): Promise<RunningStandIn> {
  const service = await buildService();
  const baseUrl = await service.app.listen({ port: 0, host: "127.0.0.1" });
  overrideConfig({ baseUrl });
  setHttpFetch(undiciFetch as unknown as HttpFetch);
  return { ...service, baseUrl, close: () => service.app.close() };
}

/**
 * Starts a fresh stand-in for each test of the calling file and returns a
 * getter for the running one.
 */
export function useStandIn(): () => RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeEach(async () => {
    running = await startStandIn();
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
