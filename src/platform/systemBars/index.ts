import type { SystemBars } from "./types";

/** Browsers have no system bars and no orientation lock for pages. */
export const systemBars: SystemBars = {
  setStatusBarColor() {},
  showSystemBars() {},
  showNavigationBarOnly() {},
  lockPortrait() {},
};
