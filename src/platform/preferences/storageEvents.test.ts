/*
 * Runs followStorageEvents against a hand-made window, where a plain object is the stored content
 * and changedElsewhere plays the browser's storage event. The tests pin down which keys reach the
 * listener, what a cleared storage reports, and how release, a missing window and a failing
 * listener behave.
 */
import { followStorageEvents, type StorageWindow } from "./storageEvents";

type StorageListener = (event: {
  key: string | null;
  newValue: string | null;
}) => void;

/** A tab's window whose storage another tab changes. */
function tabWindow(stored: Record<string, string>) {
  const listeners = new Set<StorageListener>();
  const view: StorageWindow = {
    localStorage: { getItem: (key) => stored[key] ?? null },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const changedElsewhere = (key: string | null, newValue: string | null) => {
    // Runs over a copy, so a listener that is removed meanwhile does not disturb the loop.
    for (const listener of [...listeners]) listener({ key, newValue });
  };
  return { view, changedElsewhere, listeners };
}

describe("other tabs' storage changes", () => {
  it("passes on changes of the keys followed, and only those", () => {
    const { view, changedElsewhere } = tabWindow({});
    const seen = jest.fn();
    followStorageEvents(view, ["zodovoToken", "zodovoProfile"], seen);
    changedElsewhere("zodovoToken", "Bearer new");
    changedElsewhere("somethingElse", "x");
    changedElsewhere("zodovoProfile", null);
    expect(seen.mock.calls).toEqual([
      ["zodovoToken", "Bearer new"],
      ["zodovoProfile", null],
    ]);
  });

  it("reads every key again when another tab clears the storage", () => {
    const { view, changedElsewhere } = tabWindow({ zodovoProfile: "true" });
    const seen = jest.fn();
    followStorageEvents(view, ["zodovoToken", "zodovoProfile"], seen);
    // A null key is what browsers send for a cleared storage, so the values come from getItem: the
    // token has no entry and gives null, while the profile still reads "true".
    changedElsewhere(null, null);
    expect(seen.mock.calls).toEqual([
      ["zodovoToken", null],
      ["zodovoProfile", "true"],
    ]);
  });

  it("stops at its release, and does nothing without a browser window", () => {
    const { view, changedElsewhere, listeners } = tabWindow({});
    const seen = jest.fn();
    // The trailing call releases the listener at once, so the change sent next must find nobody.
    followStorageEvents(view, ["zodovoToken"], seen)();
    changedElsewhere("zodovoToken", "Bearer new");
    expect(seen).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    expect(() =>
      followStorageEvents(undefined, ["zodovoToken"], seen)(),
    ).not.toThrow();
  });

  it("prints a listener's failure instead of throwing into the page", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const { view, changedElsewhere } = tabWindow({});
    followStorageEvents(view, ["zodovoToken"], () => {
      throw new Error("broken");
    });
    // The listener throws inside the storage handler; without the catch there, the error would
    // come out of changedElsewhere.
    expect(() => changedElsewhere("zodovoToken", "x")).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      "A change from another tab was not taken:",
      expect.any(Error),
    );
    log.mockRestore();
  });
});
