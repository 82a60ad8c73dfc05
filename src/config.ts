import { IS_ANDROID, IS_IOS } from "@/platform/constants";

import { readSettingSources } from "./configSource";

export interface AppConfig {
  /** Service origin, no trailing "/". */
  baseUrl: string;
  /** Key of the upload-by-key endpoint; empty when not configured. */
  uploadKey: string;
  infoSiteUrl: string;
  clickToChatUrl: string;
  serviceHost: string;
  androidPlatform: string;
  iosPlatform: string;
}

type SettingName = keyof AppConfig;
const SETTING_NAMES: readonly SettingName[] = [
  "baseUrl",
  "uploadKey",
  "infoSiteUrl",
  "clickToChatUrl",
  "serviceHost",
  "androidPlatform",
  "iosPlatform",
];

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Checks the service origin: https, or http on a loopback host only. */
export function normaliseBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`The service base URL "${value}" is not a web address`);
  }
  // Only a 127.x.y.z literal: "127.evil.example" is a name anyone can register.
  const loopback =
    LOOPBACK_HOSTS.has(url.hostname) ||
    /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(
      `The service base URL must use https (plain http only on a loopback host): "${value}"`,
    );
  }
  return url.origin;
}

export function buildConfig(
  extra: Record<string, unknown>,
  env: Partial<Record<SettingName, string | undefined>>,
): AppConfig {
  const pick = (name: SettingName): string => {
    const fromEnv = env[name];
    if (typeof fromEnv === "string" && fromEnv !== "") return fromEnv;
    const fromExtra = extra[name];
    return typeof fromExtra === "string" ? fromExtra : "";
  };
  const values = Object.fromEntries(
    SETTING_NAMES.map((name) => [name, pick(name)]),
  ) as Record<SettingName, string>;
  return { ...values, baseUrl: normaliseBaseUrl(values.baseUrl) };
}

let current: AppConfig | null = null;

export function getConfig(): AppConfig {
  if (!current) {
    const { extra, env } = readSettingSources();
    current = buildConfig(extra, env);
  }
  return current;
}

/** Lets tests point the app at a stand-in service on a random port. */
export function overrideConfig(changes: Partial<AppConfig>): void {
  // Built with the changes applied, so a missing base URL in the sources does not stop the override.
  const { extra, env } = readSettingSources();
  const next = {
    ...(current ?? buildConfig(extra, { ...env, ...changes })),
    ...changes,
  };
  current = { ...next, baseUrl: normaliseBaseUrl(next.baseUrl) };
}

/**
 * The platform value the service knows this build by, or that of the
 * platform named. The browser build is no platform the service knows.
 */
export function platformValue(ios?: boolean): string {
  if (ios === undefined && !IS_IOS && !IS_ANDROID)
    throw new Error("Platform not supported");
  const config = getConfig();
  return (ios ?? IS_IOS) ? config.iosPlatform : config.androidPlatform;
}
