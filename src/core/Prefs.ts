import {
  preferencesBackend,
  type PreferencesBackend,
} from "@/platform/preferences";
import {
  PrefKeys,
  type FlagKey,
  type PrefKey,
  type TextKey,
} from "@/platform/preferences/prefKeys";

const ALL_KEYS = Object.values(PrefKeys);

/** Told of a key that another tab changed, after the store has taken the change. */
export type PrefChangedElsewhere = (key: PrefKey, value: string | null) => void;

/**
 * The preferences store: loaded once, read synchronously from memory; writes
 * change memory at once and are persisted in the background. Where other
 * browser tabs share it, their changes reach memory too.
 */
export class Prefs {
  private readonly elsewhere = new Set<PrefChangedElsewhere>();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async load(
    backend: PreferencesBackend = preferencesBackend,
  ): Promise<Prefs> {
    const prefs = new Prefs(await backend.loadAll(ALL_KEYS), backend);
    // The store lives as long as the app: the subscription is never released.
    backend.onChangedElsewhere?.(ALL_KEYS, (key, value) =>
      prefs.takeChangeFromElsewhere(key as PrefKey, value),
    );
    return prefs;
  }

  /** Follows other tabs' changes; returns the release. */
  onChangedElsewhere(listener: PrefChangedElsewhere): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  private takeChangeFromElsewhere(key: PrefKey, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of [...this.elsewhere]) listener(key, value);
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
let backendForTesting: PreferencesBackend | undefined;

/** The process-wide store, loaded at its first use. */
export function getPrefs(): Promise<Prefs> {
  if (!shared) {
    shared = Prefs.load(backendForTesting).catch((error: unknown) => {
      shared = null;
      throw error;
    });
  }
  return shared;
}

/** Forgets the loaded store so the next use reads the backend (this one, when given) again. */
export function resetPrefsForTesting(backend?: PreferencesBackend): void {
  shared = null;
  backendForTesting = backend;
}
