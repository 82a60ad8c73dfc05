import { percentEncode } from "@/platform/percentEncode";

import { failureOf, type FailureForm } from "./failures";

/** What a client raises for a value it cannot place in a request path. */
export const UNUSABLE_PATH_VALUE = "Try again";

/**
 * A value made safe to place as one segment of a request path: percent-encoded,
 * so "/", "?" and "#" stay inside it. An empty value or a dot segment would
 * still move the request (encoding keeps "." as it is), so it is refused with
 * the client's own failure.
 */
export function pathValue(value: string, form: FailureForm): string {
  const segment = percentEncode(value);
  if (segment === "" || segment === "." || segment === "..")
    throw failureOf(form, UNUSABLE_PATH_VALUE);
  return segment;
}
