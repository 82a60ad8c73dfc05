import { setVisibilityAsync } from "expo-navigation-bar";
import { OrientationLock, lockAsync } from "expo-screen-orientation";
import { setStatusBarHidden, setStatusBarStyle } from "expo-status-bar";

import { IS_ANDROID } from "../constants";
import type { SystemBars } from "./types";

const printFailure = (what: string) => (error: unknown) =>
  console.log(what, error);

export const systemBars: SystemBars = {
  // Edge-to-edge draws the app behind the status bar: the root view paints the
  // inset in this colour, so only the icons need to turn light here.
  setStatusBarColor() {
    setStatusBarStyle("light");
  },
  showSystemBars() {
    setStatusBarHidden(false);
    if (IS_ANDROID) {
      setVisibilityAsync("visible").catch(printFailure("navigation bar"));
    }
  },
  showNavigationBarOnly() {
    setStatusBarHidden(true);
    if (IS_ANDROID) {
      setVisibilityAsync("visible").catch(printFailure("navigation bar"));
    }
  },
  lockPortrait() {
    lockAsync(OrientationLock.PORTRAIT_UP).catch(
      printFailure("orientation lock"),
    );
  },
};
