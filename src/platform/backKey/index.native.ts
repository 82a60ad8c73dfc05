import { BackHandler } from "react-native";

import type { BackKey } from "./types";

export type * from "./types";

export const backKey: BackKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      handler,
    );
    return () => subscription.remove();
  },
  // React Navigation's container handles the key for the navigator here.
  setNavigatorBack: () => () => {},
  exitApp: () => BackHandler.exitApp(),
};
