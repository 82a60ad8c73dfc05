/** Told of a key that another browser tab of the app changed: its new value, or null once removed. */
export type ChangedElsewhere = (key: string, value: string | null) => void;

/** Where the preferences live between runs. */
export interface PreferencesBackend {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where other tabs share the store (the browser), follows their changes of
   * these keys; returns the release. Absent where one process owns it.
   */
  onChangedElsewhere?(
    keys: readonly string[],
    listener: ChangedElsewhere,
  ): () => void;
}
