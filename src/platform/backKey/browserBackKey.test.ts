/*
 * Runs the back key against an in-memory tab instead of a browser. `browserTab` keeps a list of
 * history entries and an index; its `view` is what the back key pushes to and listens on, while
 * `tab` lets a test press Back or a key and see whether the app was left. Events are delivered
 * synchronously, so a press has been fully handled, including any entry pushed again, before the
 * next line of the test runs.
 */
import { createBrowserBackKey, type BackKeyWindow } from "./browserBackKey";

type Listener = (event: { state?: unknown; key?: string }) => void;

/**
 * A tab's session history: the entries before the app (other pages), the
 * app's page entry, and what the app pushes. Back past the app's first
 * entry leaves the app.
 */
function browserTab(pagesBefore: number, appState: unknown = null) {
  const entries: { state: unknown; app: boolean }[] = [
    ...Array.from({ length: pagesBefore }, () => ({ state: null, app: false })),
    { state: appState, app: true },
  ];
  // The tab starts on the app's page entry, the last one: with two pages before it, index 2 of
  // three entries.
  let index = entries.length - 1;
  const listeners: Record<string, Listener[]> = { popstate: [], keydown: [] };
  const tab = {
    left: false,
    pushes: 0,
    get current() {
      return entries[index];
    },
    go(delta: number) {
      // The target is held within the list, and a move that ends where it began fires nothing.
      const next = Math.max(0, Math.min(entries.length - 1, index + delta));
      if (next === index) return;
      index = next;
      // Landing on another page records the exit and fires no `popstate`. `left` is not reset
      // afterwards.
      if (!entries[index].app) {
        tab.left = true;
        return;
      }
      for (const listener of listeners.popstate)
        listener({ state: entries[index].state });
    },
    /** The browser's Back button. */
    pressBack() {
      tab.go(-1);
    },
    pressKey(key: string) {
      for (const listener of listeners.keydown) listener({ key });
    },
  };
  const view: BackKeyWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        // A push drops the entries ahead, as in a browser. After Back from index 2 to 1, the old
        // guard at 2 is cut and the new one takes its place, so the history does not grow with
        // each press.
        entries.splice(index + 1);
        entries.push({ state, app: true });
        index += 1;
        tab.pushes += 1;
      },
      back: () => tab.go(-1),
      go: (delta = 0) => tab.go(delta),
    },
    addEventListener(type, listener) {
      listeners[type].push(listener);
    },
  };
  // Nothing is pushed yet: the back key installs itself at the first `addListener` or
  // `setNavigatorBack`.
  return { tab, backKey: createBrowserBackKey(view) };
}

describe("the browser's Back as the back key", () => {
  it("asks the newest taker first, then older ones, then the navigator, and stays in the app", () => {
    const { tab, backKey } = browserTab(1);
    const asked: string[] = [];
    backKey.setNavigatorBack(() => {
      asked.push("navigator");
      return true;
    });
    backKey.addListener(() => {
      asked.push("screen");
      return false;
    });
    const removeDialog = backKey.addListener(() => {
      asked.push("dialog");
      return true;
    });

    tab.pressBack();
    expect(asked).toEqual(["dialog"]);
    removeDialog();
    tab.pressBack();
    expect(asked).toEqual(["dialog", "screen", "navigator"]);
    // Each press is followed by the app's entry again: Back works again.
    tab.pressBack();
    // The third press asks the screen and the navigator once more: three entries plus two.
    expect(asked).toHaveLength(5);
    expect(tab.left).toBe(false);
  });

  // With one page before, the history length is 2 at install, so leaving is possible and an
  // untaken key goes back once more. With none, the length is 1 and the guard is pushed again.
  it.each([
    ["leaves for the page before", 1, true],
    ["stays when no page lies before", 0, false],
  ])("when nothing takes the key it %s", (_case, pagesBefore, leaves) => {
    const { tab, backKey } = browserTab(pagesBefore);
    backKey.setNavigatorBack(() => false);
    tab.pressBack();
    expect(tab.left).toBe(leaves);
    if (!leaves) {
      // The entry is back, so the next press is seen too.
      const taken = jest.fn(() => true);
      backKey.addListener(taken);
      tab.pressBack();
      expect(taken).toHaveBeenCalledTimes(1);
    }
  });

  it("leaves the app on exitApp, past the entry it keeps", () => {
    const { tab, backKey } = browserTab(2);
    backKey.addListener(() => true);
    tab.pressBack();
    expect(tab.left).toBe(false);
    // The press put the guard back at index 3, above the app's page at 2. Going back two lands on
    // index 1, outside the app; one step would stop at the app's own page.
    backKey.exitApp();
    expect(tab.left).toBe(true);
  });

  it("keeps the entry it pushed before a reload instead of adding one", () => {
    // The current entry already carries the guard's mark, so installing pushes nothing, and the
    // second registration does not install again.
    const { tab, backKey } = browserTab(1, { orvantaBackGuard: true });
    backKey.addListener(() => true);
    expect(tab.pushes).toBe(0);
    backKey.setNavigatorBack(() => false);
    expect(tab.pushes).toBe(0);
  });

  it("lets Escape reach the newest taker only when it is a dialog's", () => {
    const { tab, backKey } = browserTab(1);
    const screen = jest.fn(() => true);
    const dialog = jest.fn(() => true);
    backKey.addListener(screen);
    tab.pressKey("Escape");
    expect(screen).not.toHaveBeenCalled();

    // Once this dialog is removed, the plain screen handler is the newest again and Escape is
    // ignored as before.
    const removeDialog = backKey.addListener(dialog, { dialog: true });
    tab.pressKey("Enter");
    tab.pressKey("Escape");
    expect(dialog).toHaveBeenCalledTimes(1);
    removeDialog();
    tab.pressKey("Escape");
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
  });

  it("stays in the app when a taker throws, printing why", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const { tab, backKey } = browserTab(1);
    // A page lies before the app here, so staying comes from the throw counting as a taken key,
    // not from having nowhere to go.
    backKey.addListener(() => {
      throw new Error("broken");
    });
    tab.pressBack();
    expect(tab.left).toBe(false);
    expect(log).toHaveBeenCalledWith("The back key failed:", expect.any(Error));
    log.mockRestore();
  });

  it("does nothing without a browser window", () => {
    // Without a window nothing is installed, yet the handler is still listed, so its remover has
    // an entry to take out.
    const backKey = createBrowserBackKey(undefined);
    const remove = backKey.addListener(() => true);
    expect(() => {
      remove();
      backKey.exitApp();
    }).not.toThrow();
  });
});
