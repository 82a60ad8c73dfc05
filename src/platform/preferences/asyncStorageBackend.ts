/*
 * Keeps preferences as strings in AsyncStorage, one entry per key.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PreferencesBackend } from "./types";

export const asyncStorageBackend: PreferencesBackend = {
  async loadAll(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      // A key without a stored value is left out of the map; an empty string is kept.
      if (value !== null && value !== undefined) values.set(key, value);
    }
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
