import type { IncomingLinks } from "./types";

export type * from "./types";

// The browser build gets no links from the system. expo-linking's web "url"
// event fires on every window message (the card pages post theirs) with the
// page's own address, which would reach the home tab as an outside link.
export const incomingLinks: IncomingLinks = {
  listen() {
    return () => {};
  },
};
