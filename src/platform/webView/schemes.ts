const IN_VIEW_SCHEMES = new Set([
  "http:",
  "https:",
  "about:",
  "data:",
  "blob:",
]);

/** Whether a web view loads the address itself rather than hand it on. */
export function loadsInView(url: string): boolean {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(url.trim());
  // An address without a scheme is relative to the page: a web address.
  return scheme === null || IN_VIEW_SCHEMES.has(scheme[0].toLowerCase());
}
