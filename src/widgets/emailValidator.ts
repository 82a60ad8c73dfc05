export const INVALID_EMAIL = "Enter valid email";

/** Anchored at the start only: whatever follows a valid beginning is not examined. */
export const EMAIL_PATTERN =
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";

const EMAIL_START = new RegExp(EMAIL_PATTERN);

/** The one e-mail field rule: a message, or null when the text is valid. */
export function emailValidator(text: string | null | undefined): string | null {
  if (!text) return INVALID_EMAIL;
  return EMAIL_START.test(text.trim()) ? null : INVALID_EMAIL;
}
