import type { ChangedElsewhere } from "./types";

/** The parts of a browser window that tell of other tabs' storage changes. */
export interface StorageWindow {
  localStorage: Pick<Storage, "getItem">;
  addEventListener(
    type: "storage",
    listener: (event: { key: string | null; newValue: string | null }) => void,
  ): void;
  removeEventListener(
    type: "storage",
    listener: (event: { key: string | null; newValue: string | null }) => void,
  ): void;
}

/**
 * Follows other tabs' changes of `keys` in the shared local storage (a tab
 * is not told of its own). A cleared storage counts as a change of each key.
 */
export function followStorageEvents(
  view: StorageWindow | undefined,
  keys: readonly string[],
  listener: ChangedElsewhere,
): () => void {
  if (!view) return () => {};
  const onStorage = (event: {
    key: string | null;
    newValue: string | null;
  }) => {
    try {
      if (event.key === null) {
        for (const key of keys) listener(key, view.localStorage.getItem(key));
      } else if (keys.includes(event.key)) {
        listener(event.key, event.newValue);
      }
    } catch (error) {
      console.log("A change from another tab was not taken:", error);
    }
  };
  view.addEventListener("storage", onStorage);
  return () => view.removeEventListener("storage", onStorage);
}
