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
