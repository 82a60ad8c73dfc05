const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
};

/**
 * The text of a small HTML fragment, for notification views that show plain
 * text only: line breaks and paragraph ends become new lines, other tags go.
 */
export function plainTextOf(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, "\n")
    .replace(/<\/?[a-z!][^>]*>/gi, "")
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, code: string) => {
      const lower = code.toLowerCase();
      if (lower.startsWith("#x"))
        return codePoint(parseInt(lower.slice(2), 16), whole);
      if (lower.startsWith("#"))
        return codePoint(parseInt(lower.slice(1), 10), whole);
      return ENTITIES[lower] ?? whole;
    })
    .replace(/\n{2,}/g, "\n")
    .trim();
}

function codePoint(value: number, fallback: string): string {
  return value > 0 && value <= 0x10ffff
    ? String.fromCodePoint(value)
    : fallback;
}
