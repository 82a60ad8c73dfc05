// Shared by `npm start`, `npm run e2e`, `npm run bench` and the browser tests.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
);

const EXPO_CLI = path.join(repoRoot, "node_modules", "expo", "bin", "cli");
const EXPORT_TIME_LIMIT_MS = 5 * 60_000;
const SERVICE_START_LIMIT_MS = 60_000;

/** Chromium's path: CHROMIUM_PATH, else the first `chromium` on PATH; undefined when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) {
      throw new Error(`CHROMIUM_PATH names a missing file: ${fromEnv}`);
    }
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? "").split(path.delimiter).filter(Boolean);
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder.
      }
    }
  }
  return undefined;
}

/** Options for playwright's `chromium.launch()`: the system browser, headless, no network chatter. */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start its sandbox as root (CI containers).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return { executablePath, headless: true, args };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen({ port, host: "127.0.0.1" }, () =>
      server.close(() => resolve(true)),
    );
  });
}

/**
 * A free loopback port, the first free one of `preferred` when given.
 * A steady port keeps the build cache warm, since the port is baked into the bundle.
 */
export async function findFreePort(preferred = []) {
  for (const port of preferred) {
    if (await portIsFree(port)) return port;
  }
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen({ port: 0, host: "127.0.0.1" }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A free loopback port held open until `release()`, so that no other run can
 * take it while the build that bakes it in is running.
 */
export async function reservePort(preferred = []) {
  for (let attempt = 0; ; attempt += 1) {
    const port = await findFreePort(attempt === 0 ? preferred : []);
    const holder = net.createServer();
    const held = await new Promise((resolve) => {
      holder.once("error", () => resolve(false));
      holder.listen({ port, host: "127.0.0.1" }, () => resolve(true));
    });
    if (held) {
      return {
        port,
        release: () => new Promise((resolve) => holder.close(resolve)),
      };
    }
    if (attempt >= 5) throw new Error("No free loopback port could be held");
  }
}

/** Runs a command with inherited output and resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    child.once("error", reject);
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// Drops unused exports and the modules only they pulled in (production
// only). The app's .env.production sets the same for its device builds.
const BUILD_SWITCHES = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};

/**
 * Exports an Expo project for the given platforms into `outputDir`.
 * `env` holds the build-time settings (EXPO_PUBLIC_*).
 */
export async function exportProject({
  projectRoot = repoRoot,
  outputDir,
  platforms,
  env = {},
}) {
  const buildEnv = {
    ...process.env,
    ...env,
    EXPO_OFFLINE: "1",
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    ...BUILD_SWITCHES,
  };
  // Metro caches transformed files without the inlined EXPO_PUBLIC_* values
  // (nor the EXPO_UNSTABLE_* build switches) in the key, so each set of values
  // gets its own cache (Metro keeps it in TMPDIR).
  const publicValues = Object.keys(buildEnv)
    .filter(
      (key) =>
        key.startsWith("EXPO_PUBLIC_") || key.startsWith("EXPO_UNSTABLE_"),
    )
    .sort()
    .map((key) => [key, buildEnv[key]]);
  const cacheKey = createHash("sha256")
    .update(JSON.stringify(publicValues))
    .digest("hex")
    .slice(0, 16);
  const cacheDir = path.join(
    repoRoot,
    "node_modules",
    ".cache",
    "web-export",
    cacheKey,
  );
  fs.mkdirSync(cacheDir, { recursive: true });
  buildEnv.TMPDIR = cacheDir;

  const started = Date.now();
  const output = [];
  const platformArgs = platforms.flatMap((platform) => [
    "--platform",
    platform,
  ]);
  const code = await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [EXPO_CLI, "export", ...platformArgs, "--output-dir", outputDir],
      { cwd: projectRoot, env: buildEnv, stdio: ["ignore", "pipe", "pipe"] },
    );
    const timer = setTimeout(() => {
      output.push(`Stopped after ${EXPORT_TIME_LIMIT_MS / 1000} s`);
      child.kill("SIGKILL");
    }, EXPORT_TIME_LIMIT_MS);
    child.stdout.on("data", (chunk) => output.push(chunk.toString()));
    child.stderr.on("data", (chunk) => output.push(chunk.toString()));
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (exitCode) => {
      clearTimeout(timer);
      resolve(exitCode ?? 1);
    });
  });
  if (code !== 0) {
    process.stderr.write(output.join(""));
    throw new Error(`expo export failed in ${projectRoot} (exit code ${code})`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${platforms.join(" and ")} app of ${path.relative(repoRoot, projectRoot) || "."} exported to ${outputDir} in ${seconds} s`,
  );
}

/** Exports an Expo project for the web into `outputDir`. */
export function exportWeb({ projectRoot = repoRoot, outputDir, env = {} }) {
  return exportProject({ projectRoot, outputDir, platforms: ["web"], env });
}

export const DEVICE_PLATFORMS = ["android", "ios"];
/** A blank Expo app, built the same way as the app to measure it against. */
export const fixtureRoot = path.join(repoRoot, "bench", "fixture");

/**
 * Bytes of a project's Hermes bundles for Android and iOS (the app's unless
 * `projectRoot` names another), exported into a temporary folder.
 */
export async function hermesBundleSizes({
  projectRoot = repoRoot,
  env = {},
} = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "device-bundles-"));
  try {
    await exportProject({
      projectRoot,
      outputDir: dir,
      platforms: DEVICE_PLATFORMS,
      env,
    });
    const sizes = {};
    for (const platform of DEVICE_PLATFORMS) {
      const folder = path.join(dir, "_expo", "static", "js", platform);
      const bundles = fs.existsSync(folder)
        ? fs.readdirSync(folder).filter((file) => file.endsWith(".hbc"))
        : [];
      if (bundles.length !== 1) {
        throw new Error(
          `expected one Hermes bundle for ${platform}, found ${bundles.length}`,
        );
      }
      sizes[platform] = fs.statSync(path.join(folder, bundles[0])).size;
    }
    return sizes;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Lines comparing the app's Hermes bundles with the blank app's. */
export function describeHermesSizes(app, blank) {
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  return DEVICE_PLATFORMS.map(
    (platform) =>
      `Hermes bundle, ${platform}: app ${mb(app[platform])} MB, blank Expo app ${mb(blank[platform])} MB, ${(app[platform] / blank[platform]).toFixed(2)}x`,
  );
}

/**
 * Starts the stand-in service (service/main.ts) in a child process and waits
 * until it listens. Resolves with its address and a `stop()` function.
 * `env` adds the service's own settings (STANDIN_*).
 */
export function startStandIn({ port, host = "127.0.0.1", webRoot, env = {} }) {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join("service", "main.ts")],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: host,
        WEB_ROOT: webRoot,
        ...env,
      },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  // Never leave the service behind, even when the caller exits abruptly.
  const killOnExit = () => child.kill("SIGTERM");
  process.once("exit", killOnExit);
  const exited = new Promise((resolve) =>
    child.once("exit", (code) => {
      process.removeListener("exit", killOnExit);
      resolve(code);
    }),
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), 5_000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let pending = "";
    let listening = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error("The stand-in service did not start in time"));
    }, SERVICE_START_LIMIT_MS);
    child.stdout.on("data", (chunk) => {
      if (listening) {
        process.stdout.write(chunk);
        return;
      }
      pending += chunk.toString();
      const match = /Stand-in service listening on (\S+)/.exec(pending);
      if (match) {
        listening = true;
        process.stdout.write(pending);
        clearTimeout(timer);
        resolve({ address: match[1], stop, exited });
      }
    });
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (code) => {
      if (listening) return;
      clearTimeout(timer);
      process.stdout.write(pending);
      reject(new Error(`The stand-in service exited with code ${code}`));
    });
  });
}
