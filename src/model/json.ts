/** Typed readers shared by every record: a missing or null key gives the default, a wrong type throws. */

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonShapeError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(json: unknown, what = "reply"): JsonObject {
  if (!isJsonObject(json))
    throw new JsonShapeError(`The ${what} is not a JSON object`);
  return json;
}

/** The kind of a decoded JSON value, for messages: never the value itself. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "boolean":
      return "a flag";
    case "number":
      if (Number.isSafeInteger(value)) return "a whole number";
      return Number.isInteger(value) ? "a number out of range" : "a number";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

// The value stays out of the message: it may be huge or nested past any stack.
function wrongType(
  key: string,
  expected: string,
  value: unknown,
): JsonShapeError {
  return new JsonShapeError(
    `"${key}" should be ${expected} but is ${jsonKindOf(value)}`,
  );
}

function read<T>(
  json: unknown,
  key: string,
  fallback: T,
  accept: (value: unknown) => value is T,
  expected: string,
): T {
  const value = asJsonObject(json)[key];
  if (value === undefined || value === null) return fallback;
  if (!accept(value)) throw wrongType(key, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isNumber = (v: unknown): v is number =>
  typeof v === "number" && Number.isFinite(v);
// Past 2^53 a number no longer counts one by one: 1e21 would be sent as "1e+21".
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);

export function readText<T extends string | undefined>(
  json: unknown,
  key: string,
  fallback: T,
) {
  return read<string | T>(json, key, fallback, isString, "a text");
}

export function readFlag<T extends boolean | undefined>(
  json: unknown,
  key: string,
  fallback: T,
) {
  return read<boolean | T>(json, key, fallback, isBoolean, "a flag");
}

export function readNumber<T extends number | undefined>(
  json: unknown,
  key: string,
  fallback: T,
) {
  return read<number | T>(json, key, fallback, isNumber, "a number");
}

export function readInt<T extends number | undefined>(
  json: unknown,
  key: string,
  fallback: T,
) {
  return read<number | T>(json, key, fallback, isInteger, "a whole number");
}

/** Any scalar in its text form (the number 0 gives "0"). */
export function readTextForm<T extends string | undefined>(
  json: unknown,
  key: string,
  fallback: T,
): string | T {
  const value = asJsonObject(json)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === "object")
    throw wrongType(key, "a text or a number", value);
  return String(value);
}

export function readObject(json: unknown, key: string): JsonObject | undefined {
  return read<JsonObject | undefined>(
    json,
    key,
    undefined,
    isJsonObject,
    "an object",
  );
}

/** A list whose every item goes through `item`; one bad item fails the list. */
export function readList<T>(
  json: unknown,
  key: string,
  item: (value: unknown) => T,
): T[] {
  const value = asJsonObject(json)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, "a list", value);
  return value.map(item);
}

/** Decodes a reply body, throwing a JsonShapeError when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonShapeError("The reply is not JSON");
  }
}
