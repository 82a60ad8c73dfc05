import type { BackKey, BackKeyHandler, BackKeyOptions } from "./types";

/** The parts of a browser window the back key uses. */
export interface BackKeyWindow {
  history: Pick<History, "state" | "length" | "pushState" | "back" | "go">;
  addEventListener(
    type: "popstate" | "keydown",
    listener: (event: { state?: unknown; key?: string }) => void,
  ): void;
}

/** Marks the history entry the app keeps above its own page entry. */
const GUARD = "orvantaBackGuard";

const isGuard = (state: unknown): boolean =>
  typeof state === "object" &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD] === true;

interface Entry {
  handler: BackKeyHandler;
  dialog: boolean;
}

/**
 * The browser's Back as the device's back key. The app keeps one history
 * entry of its own above the page's entry; Back leaves it, fires
 * `popstate`, and the app puts the entry back unless nothing took the key,
 * in which case the browser is sent on back, out of the app. Escape reaches
 * the newest handler when it is a dialog's.
 */
export function createBrowserBackKey(view: BackKeyWindow | undefined): BackKey {
  const entries: Entry[] = [];
  let navigatorBack: BackKeyHandler | null = null;
  let installed = false;
  let guarded = false;
  /** Whether a page lies before the app's own entry. */
  let canLeave = false;

  const pushGuard = () => {
    view?.history.pushState({ [GUARD]: true }, "");
    guarded = true;
  };

  const press = (): boolean => {
    for (const entry of [...entries].reverse()) {
      if (entry.handler()) return true;
    }
    return navigatorBack?.() ?? false;
  };

  const install = () => {
    if (installed || !view) return;
    installed = true;
    if (isGuard(view.history.state)) {
      // A reload keeps the entry the app pushed before.
      guarded = true;
      canLeave = view.history.length > 2;
    } else {
      canLeave = view.history.length > 1;
      pushGuard();
    }
    view.addEventListener("popstate", (event) => {
      if (isGuard(event.state)) {
        guarded = true;
        return;
      }
      guarded = false;
      let taken: boolean;
      try {
        taken = press();
      } catch (error) {
        console.log("The back key failed:", error);
        taken = true;
      }
      if (taken || !canLeave) pushGuard();
      else view.history.back();
    });
    view.addEventListener("keydown", (event) => {
      if (event.key !== "Escape") return;
      const newest = entries[entries.length - 1];
      if (newest?.dialog) newest.handler();
    });
  };

  return {
    addListener(handler: BackKeyHandler, options: BackKeyOptions = {}) {
      install();
      const entry: Entry = { handler, dialog: options.dialog === true };
      entries.push(entry);
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    setNavigatorBack(handler) {
      install();
      navigatorBack = handler;
      return () => {
        if (navigatorBack === handler) navigatorBack = null;
      };
    },
    exitApp() {
      if (!view || !canLeave) return;
      view.history.go(guarded ? -2 : -1);
    },
  };
}
