import { wellFormed } from "@/platform/percentEncode";

/** The longest service text shown or printed; an HTML error page can run to megabytes. */
export const SERVICE_TEXT_LIMIT = 300;

/**
 * A text from the service fit to show or print: `blank` in place of a blank
 * one, the first 300 characters and "…" for a long one. A pair of surrogates
 * is never cut in two.
 */
export function boundedText(
  text: string | null | undefined,
  blank = "Try again",
): string {
  if (text == null || text.trim() === "") return blank;
  if (text.length <= SERVICE_TEXT_LIMIT) return wellFormed(text);
  let end = SERVICE_TEXT_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return wellFormed(text.slice(0, end)) + "…";
}

/** A failure whose printed form is the bare text, as the service gave it. */
export class ServiceFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = "ServiceFailure";
  }

  override toString(): string {
    return this.text;
  }
}

/** A failure printed as "Exception: " followed by the text. */
export class ServiceException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = "ServiceException";
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}

/**
 * The service made the account but sent no token for it, so no session
 * can start: the user has to log in.
 */
export class AccountWithoutSession extends ServiceException {
  constructor() {
    super("Try again");
    this.name = "AccountWithoutSession";
  }
}

/** The service could not be reached, or did not answer in time. */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = "NetworkFailure";
  }

  override toString(): string {
    return this.timedOut
      ? `TimeoutException: ${this.message}`
      : `Exception: ${this.message}`;
  }
}

export type FailureForm = "bare" | "exception";

export function failureOf(form: FailureForm, text: string): Error {
  return form === "bare"
    ? new ServiceFailure(text)
    : new ServiceException(text);
}
