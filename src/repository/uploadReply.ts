import { jsonKindOf, JsonShapeError, parseJson } from "@/model/json";

export interface JsonMember {
  key: string;
  value: unknown;
}

const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);

function skipWhitespace(text: string, at: number): number {
  while (at < text.length && WHITESPACE.has(text[at])) at += 1;
  return at;
}

/** Index just past the JSON string that opens at `at`. */
function endOfString(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/** Index just past the JSON value that starts at `at`. */
function endOfValue(text: string, at: number): number {
  if (text[at] === '"') return endOfString(text, at);
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (c === "{" || c === "[") depth += 1;
    else if (c === "}" || c === "]") {
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === "," || WHITESPACE.has(c))) return i;
    i += 1;
  }
  return i;
}

/**
 * The first member of a JSON object text, in the order of the text: a parsed
 * object puts integer-like keys ("12") first, so its key order cannot be used.
 * Undefined for an empty object; a text that is not a JSON object throws.
 */
export function firstMemberOf(text: string): JsonMember | undefined {
  const whole = parseJson(text);
  if (typeof whole !== "object" || whole === null || Array.isArray(whole))
    throw new JsonShapeError("The reply is not a JSON object");
  // The text is valid JSON, so the scan only has to find the boundaries.
  const keyStart = skipWhitespace(text, skipWhitespace(text, 0) + 1);
  if (text[keyStart] === "}") return undefined;
  const keyEnd = endOfString(text, keyStart);
  const valueStart = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
  const valueEnd = endOfValue(text, valueStart);
  return {
    key: JSON.parse(text.slice(keyStart, keyEnd)) as string,
    value: JSON.parse(text.slice(valueStart, valueEnd)) as unknown,
  };
}

/** The stored file's reference in an upload reply: its first member's text, "" when absent or null. */
export function firstMemberValue(replyText: string): string {
  const value = firstMemberOf(replyText)?.value;
  if (value === undefined || value === null) return "";
  if (typeof value !== "string")
    throw new JsonShapeError(
      `The upload reply's first member should be a text but is ${jsonKindOf(value)}`,
    );
  return value;
}
