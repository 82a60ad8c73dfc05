import { addEventListener } from "expo-linking";

import type { IncomingLinks } from "./types";

export type * from "./types";

// expo-linking serves both the devices and the browser build, so there is no
// separate native binding.
export const incomingLinks: IncomingLinks = {
  listen(onLink) {
    const subscription = addEventListener("url", ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
