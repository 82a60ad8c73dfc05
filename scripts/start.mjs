// Builds the web app into dist/ and serves it with the stand-in service
// until Ctrl-C. PORT (default 8080) sets the port.
import path from "node:path";

import { exportWeb, repoRoot, startStandIn } from "./tooling.mjs";

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const address = `http://localhost:${port}`;
// The information site's pages are served by the stand-in too.
const infoSite = `${address}/site`;
const webRoot = path.join(repoRoot, "dist");

try {
  await exportWeb({
    outputDir: webRoot,
    env: { EXPO_PUBLIC_BASE_URL: address, EXPO_PUBLIC_INFO_SITE_URL: infoSite },
  });
  // "localhost" binds every loopback address it names (127.0.0.1 and ::1).
  // A page opened under another loopback name is sent to this address.
  const service = await startStandIn({
    port,
    host: "localhost",
    webRoot,
    env: { STANDIN_ORIGIN: address },
  });
  console.log(`Orvanta is running at ${address} (Ctrl-C stops it)`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void service.stop().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  const code = await service.exited;
  if (!stopping) {
    console.error(`The stand-in service stopped (exit code ${code})`);
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
