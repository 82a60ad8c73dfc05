import { asyncStorageBackend } from "./asyncStorageBackend";
import { followStorageEvents, type StorageWindow } from "./storageEvents";
import type { PreferencesBackend } from "./types";

export type * from "./types";

const browserWindow: StorageWindow | undefined =
  typeof window !== "undefined" &&
  typeof window.addEventListener === "function" &&
  typeof window.localStorage !== "undefined"
    ? (window as unknown as StorageWindow)
    : undefined;

/** The browser's local storage, which every tab of the app shares. */
export const preferencesBackend: PreferencesBackend = {
  ...asyncStorageBackend,
  onChangedElsewhere: (keys, listener) =>
    followStorageEvents(browserWindow, keys, listener),
};
