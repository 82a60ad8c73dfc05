import { createBrowserBackKey, type BackKeyWindow } from "./browserBackKey";

export type * from "./types";

const browserWindow: BackKeyWindow | undefined =
  typeof window !== "undefined" &&
  typeof window.history?.pushState === "function"
    ? (window as unknown as BackKeyWindow)
    : undefined;

export const backKey = createBrowserBackKey(browserWindow);
