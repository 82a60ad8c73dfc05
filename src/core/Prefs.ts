/*
 * Keeps preferences as strings in a map filled by one backend load over the known keys. Both
 * setters check their value and pass it to store, which updates the map and then starts the write;
 * getPrefs hands out one shared load promise. Callers must await that load, after which reads need
 * no waiting.
 */
import {
  preferencesBackend,
  type PreferencesBackend,
} from "@/platform/preferences";

import { PrefKeys, type FlagKey, type PrefKey, type TextKey } from "./prefKeys";

const ALL_KEYS = Object.values(PrefKeys);

/**
 * The preferences store: loaded once, read synchronously from memory; writes
 * change memory at once and are persisted in the background.
 */
export class Prefs {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async load(
    backend: PreferencesBackend = preferencesBackend,
  ): Promise<Prefs> {
    return new Prefs(await backend.loadAll(ALL_KEYS), backend);
  }

  getText(key: TextKey): string | undefined {
    return this.values.get(key);
  }

  getFlag(key: FlagKey): boolean | undefined {
    const value = this.values.get(key);
    // Absent stays undefined, so callers can tell "not set" from false; stored text other than
    // "true" reads as false.
    return value === undefined ? undefined : value === "true";
  }

  has(key: PrefKey): boolean {
    return this.values.has(key);
  }

  setText(key: TextKey, value: string | null | undefined): void {
    if (typeof value !== "string")
      throw new Error(`No value to store under ${key}`);
    this.store(key, value);
  }

  setFlag(key: FlagKey, value: boolean | null | undefined): void {
    if (typeof value !== "boolean")
      throw new Error(`No value to store under ${key}`);
    this.store(key, value ? "true" : "false");
  }

  remove(key: PrefKey): void {
    this.values.delete(key);
    // Not awaited: a failure is logged and the key stays gone from memory, though a later load may
    // find it again.
    this.backend.remove(key).catch((error: unknown) => {
      console.log(`Could not remove preference ${key}`, error);
    });
  }

  private store(key: PrefKey, value: string): void {
    this.values.set(key, value);
    this.backend.write(key, value).catch((error: unknown) => {
      console.log(`Could not persist preference ${key}`, error);
    });
  }
}

let shared: Promise<Prefs> | null = null;

/** The process-wide store, loaded at its first use. */
export function getPrefs(): Promise<Prefs> {
  if (!shared) {
    // Callers arriving during the load share this promise. A failure clears it, so the next call
    // tries again, and is rethrown to those waiting now.
    shared = Prefs.load().catch((error: unknown) => {
      shared = null;
      throw error;
    });
  }
  return shared;
}

/** Forgets the loaded store so the next use reads the backend again. */
export function resetPrefsForTesting(): void {
  shared = null;
}
