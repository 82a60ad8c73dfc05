import { deleteItemAsync, getItemAsync, setItemAsync } from "expo-secure-store";

import { asyncStorageBackend } from "./asyncStorageBackend";
import { SECRET_KEYS } from "./prefKeys";
import type { PreferencesBackend } from "./types";

const isSecret = (key: string) =>
  (SECRET_KEYS as readonly string[]).includes(key);

/** The session token lives in the keychain / keystore; the rest in AsyncStorage. */
export const preferencesBackend: PreferencesBackend = {
  async loadAll(keys) {
    const values = await asyncStorageBackend.loadAll(
      keys.filter((k) => !isSecret(k)),
    );
    for (const key of keys.filter(isSecret)) {
      const value = await getItemAsync(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  write: (key, value) =>
    isSecret(key)
      ? setItemAsync(key, value)
      : asyncStorageBackend.write(key, value),
  remove: (key) =>
    isSecret(key) ? deleteItemAsync(key) : asyncStorageBackend.remove(key),
};
export type * from "./types";
