/** Where the preferences live between runs. */
export interface PreferencesBackend {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
