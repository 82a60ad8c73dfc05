/*
 * Exercises the Prefs store over an in-memory backend whose map plays the device store. The store
 * changes its memory at once and persists in the background, so the tests read it directly but
 * wait for settle before they look at the disk. Loading a second store over the same backend
 * stands for a restart, and the last test calls the listener that load registers, as another tab's
 * change would.
 */
import type { PreferencesBackend } from "@/platform/preferences";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { Prefs } from "./Prefs";

/** A backend over a plain map, standing for the device store between runs. */
function memoryBackend(disk = new Map<string, string>()) {
  const backend: PreferencesBackend & { disk: Map<string, string> } = {
    disk,
    // Absent keys are filtered out first, so the loaded map never holds a key with an undefined
    // value.
    loadAll: async (keys) =>
      new Map(keys.filter((k) => disk.has(k)).map((k) => [k, disk.get(k)!])),
    write: async (key, value) => {
      disk.set(key, value);
    },
    remove: async (key) => {
      disk.delete(key);
    },
  };
  return backend;
}

/**
 * A timer callback runs only after the queued promise callbacks, so by then the backend's
 * immediate write or removal, and the store's catch on it, are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Prefs", () => {
  it("reads a removal at once and persists it", async () => {
    const backend = memoryBackend(new Map([[PrefKeys.token, "Bearer abc"]]));
    const prefs = await Prefs.load(backend);
    expect(prefs.getText(PrefKeys.token)).toBe("Bearer abc");
    prefs.remove(PrefKeys.token);
    expect(prefs.getText(PrefKeys.token)).toBeUndefined();
    await settle();
    expect(backend.disk.has(PrefKeys.token)).toBe(false);
  });

  it.each([true, false])(
    "round-trips the flag %s as text across a reload",
    async (flag) => {
      const backend = memoryBackend();
      (await Prefs.load(backend)).setFlag(PrefKeys.profile, flag);
      await settle();
      // False is stored as the text "false", not as a missing key: getFlag can so tell false from
      // never set, which reads as undefined.
      expect(backend.disk.get(PrefKeys.profile)).toBe(String(flag));
      expect((await Prefs.load(backend)).getFlag(PrefKeys.profile)).toBe(flag);
    },
  );

  it("refuses an absent value and leaves the stored one", async () => {
    const prefs = await Prefs.load(
      memoryBackend(new Map([[PrefKeys.status, "ok"]])),
    );
    // The check throws synchronously, before memory or backend is touched.
    expect(() => prefs.setText(PrefKeys.status, undefined)).toThrow(/No value/);
    expect(() => prefs.setFlag(PrefKeys.profile, null)).toThrow(/No value/);
    expect(prefs.getText(PrefKeys.status)).toBe("ok");
  });

  it("keeps the new value in memory when persisting fails", async () => {
    const backend = memoryBackend();
    // Memory is set before the rejection arrives, and the store's catch only logs it, so nothing
    // rolls the value back.
    backend.write = () => Promise.reject(new Error("disk full"));
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const prefs = await Prefs.load(backend);
    prefs.setText(PrefKeys.email, "a@b.co");
    await settle();
    expect(prefs.getText(PrefKeys.email)).toBe("a@b.co");
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining("Could not persist"),
      expect.any(Error),
    );
    log.mockRestore();
  });

  it("takes another tab's changes into memory and tells its followers", async () => {
    let otherTab: ((key: string, value: string | null) => void) | undefined;
    const backend: PreferencesBackend = {
      ...memoryBackend(new Map([[PrefKeys.token, "Bearer old"]])),
      onChangedElsewhere: (keys, listener) => {
        expect(keys).toContain(PrefKeys.token);
        otherTab = listener;
        return () => {};
      },
    };
    const prefs = await Prefs.load(backend);
    const seen = jest.fn();
    const release = prefs.onChangedElsewhere(seen);
    otherTab?.(PrefKeys.token, "Bearer new");
    expect(prefs.getText(PrefKeys.token)).toBe("Bearer new");
    otherTab?.(PrefKeys.profile, "true");
    expect(prefs.getFlag(PrefKeys.profile)).toBe(true);
    otherTab?.(PrefKeys.token, null);
    expect(prefs.has(PrefKeys.token)).toBe(false);
    expect(seen.mock.calls).toEqual([
      [PrefKeys.token, "Bearer new"],
      [PrefKeys.profile, "true"],
      [PrefKeys.token, null],
    ]);
    // This ends only the test's own listener. The store's subscription to the backend stays, so
    // the later token still reaches memory while seen remains at three calls.
    release();
    otherTab?.(PrefKeys.token, "Bearer later");
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
