import { Linking } from "react-native";

import type { SystemLinks } from "./types";

export type * from "./types";

// React Native's Linking serves the devices and the browser alike.
const systemLinks: SystemLinks = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};

export const { canOpenUrl, openUrl } = systemLinks;
