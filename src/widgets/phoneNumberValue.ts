// The phone field's value and texts, without the phone library: the field
// itself (its own chunk) formats and checks the number.
import type { CountryCode } from "libphonenumber-js/max";

export type { CountryCode };

export const DEFAULT_PHONE_REGION: CountryCode = "IN";
/** The dialling code of `DEFAULT_PHONE_REGION`. */
export const DEFAULT_DIAL_CODE = "+91";
export const PHONE_MAX_LENGTH = 15;
export const PHONE_HINT = "Phone number *";
export const INVALID_PHONE = "Invalid phone number";

/** What the phone field hands out: the text as shown, checked and in saved form. */
export interface PhoneNumberValue {
  region: CountryCode;
  text: string;
  /** The field's own check: `INVALID_PHONE` or null (an empty field passes). */
  error: string | null;
  /** The saved form: the dialling code, then the text's digits and "+". */
  international: string;
}

/** An empty field of the default country. */
export function emptyPhoneNumber(): PhoneNumberValue {
  return {
    region: DEFAULT_PHONE_REGION,
    text: "",
    error: null,
    international: DEFAULT_DIAL_CODE,
  };
}

/**
 * The field's starting value for a saved number of the default country; the
 * field formats and checks it once it has loaded.
 */
export function savedPhoneNumber(saved: string): PhoneNumberValue {
  const national = saved.startsWith(DEFAULT_DIAL_CODE)
    ? saved.slice(DEFAULT_DIAL_CODE.length)
    : saved;
  return {
    ...emptyPhoneNumber(),
    text: national,
    international: DEFAULT_DIAL_CODE + national.replace(/[^0-9+]/g, ""),
  };
}

export function samePhoneNumber(
  a: PhoneNumberValue,
  b: PhoneNumberValue,
): boolean {
  return (
    a.region === b.region &&
    a.text === b.text &&
    a.error === b.error &&
    a.international === b.international
  );
}
