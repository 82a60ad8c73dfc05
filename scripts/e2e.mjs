// Builds the web app for a free port, serves it with the stand-in service and
// runs the browser tests in e2e/ against it.
// Usage: npm run e2e [-- e2e/some.test.ts ...]
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import {
  exportWeb,
  findChromium,
  reservePort,
  repoRoot,
  run,
  startStandIn,
} from "./tooling.mjs";

/**
 * Ports 47100 to 47119, tried in that order.
 */
const PREFERRED_PORTS = Array.from({ length: 20 }, (_, i) => 47100 + i);

function testFiles() {
  // Paths given on the command line are used as they are, relative to the repository root, where
  // the test run starts.
  const chosen = process.argv.slice(2);
  if (chosen.length > 0) return chosen;
  return fs
    .readdirSync(path.join(repoRoot, "e2e"))
    .filter((name) => name.endsWith(".test.ts"))
    .sort()
    .map((name) => path.join("e2e", name));
}

async function main() {
  if (!findChromium()) {
    console.error(
      "Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH",
    );
    return 1;
  }
  const files = testFiles();
  if (files.length === 0) {
    console.error("No browser tests in e2e/");
    return 1;
  }

  const reserved = await reservePort(PREFERRED_PORTS);
  const port = reserved.port;
  const baseUrl = `http://127.0.0.1:${port}`;
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), "e2e-web-"));
  let service;
  // Can run more than once, and at any stage: service is undefined until it has started, releasing
  // a closed port still resolves, and force accepts a folder that is already gone.
  const cleanUp = async () => {
    await reserved.release();
    await service?.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  };
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      void cleanUp().then(() => process.exit(130));
    });
  }

  try {
    await exportWeb({
      outputDir: webRoot,
      env: { EXPO_PUBLIC_BASE_URL: baseUrl },
    });
    // The port is held through the whole build and let go only now, because the service must bind
    // the same port that baseUrl put into the bundle.
    await reserved.release();
    // The recovery road reads the code the service sent through its test hook.
    service = await startStandIn({
      port,
      webRoot,
      env: { STANDIN_RECOVERY_CODE_HOOK: "1" },
    });
    // The await keeps the finally block from stopping the service while the tests still run. The
    // test files share that one service, so concurrency 1 runs them one after another.
    return await run(
      process.execPath,
      [
        "--import",
        "tsx",
        "--test",
        "--test-concurrency=1",
        "--test-reporter=spec",
        ...files,
      ],
      { cwd: repoRoot, env: { ...process.env, E2E_BASE_URL: baseUrl } },
    );
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
