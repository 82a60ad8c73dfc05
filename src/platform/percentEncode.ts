// A pair, or a half of one standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate half replaced by U+FFFD: such a half
 * cannot be written as UTF-8, and `encodeURIComponent` throws on it.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (match) =>
    match.length === 2 ? match : "\uFFFD",
  );
}

/** UTF-8 percent-encoding of everything but the unreserved "A-Z a-z 0-9 - _ . ~". */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
