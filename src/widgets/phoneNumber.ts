// Full metadata: a number's type is checked, not only its length.
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from "libphonenumber-js/max";

import { COUNTRY_NAMES } from "./countryNames";
import {
  INVALID_PHONE,
  PHONE_MAX_LENGTH,
  type PhoneNumberValue,
} from "./phoneNumberValue";

export type { CountryCode };

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  /** "+91" */
  dialCode: string;
}

export function dialCodeOf(region: CountryCode): string {
  return `+${getCountryCallingCode(region)}`;
}

/** Every country the phone library knows, by English name. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = getCountries()
  .map((code) => ({
    code,
    name: COUNTRY_NAMES[code] ?? code,
    dialCode: dialCodeOf(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, "en"));

export function phoneCountryOf(region: CountryCode): PhoneCountry {
  return (
    PHONE_COUNTRIES.find((country) => country.code === region) ?? {
      code: region,
      name: region,
      dialCode: dialCodeOf(region),
    }
  );
}

/** The countries whose name, code or dialling code holds the query. */
export function filterCountries(
  query: string,
  countries: readonly PhoneCountry[] = PHONE_COUNTRIES,
): readonly PhoneCountry[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return countries;
  const digits = wanted.replace(/\D/g, "");
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (digits !== "" && country.dialCode.slice(1).startsWith(digits)),
  );
}

const digitsOf = (text: string): string => text.replace(/\D/g, "");

function formatDigits(digits: string, region: CountryCode): string {
  return digits === "" ? "" : new AsYouType(region).input(digits);
}

/**
 * The field's text after a change: the digits typed, formatted for the
 * country and cut to at most 15 characters. `previous` is the text before the
 * change, so that deleting a blank the formatting put in deletes a digit.
 */
export function formatPhoneNumber(
  typed: string,
  region: CountryCode,
  previous = "",
): string {
  const trimmed = typed.trim();
  let digits = digitsOf(trimmed);
  // A pasted number in international form: its own dialling code is not part of the number.
  const code = getCountryCallingCode(region);
  if (trimmed.startsWith("+") && digits.startsWith(code)) {
    digits = digits.slice(code.length);
  }
  if (typed.length < previous.length && digits === digitsOf(previous)) {
    digits = digits.slice(0, -1);
  }
  let formatted = formatDigits(digits, region);
  while (formatted.length > PHONE_MAX_LENGTH) {
    digits = digits.slice(0, -1);
    formatted = formatDigits(digits, region);
  }
  return formatted;
}

/** The field's own check: an empty field passes, any other text must be a number of the country. */
export function validatePhoneNumber(
  text: string,
  region: CountryCode,
): string | null {
  const digits = digitsOf(text);
  if (digits === "") return null;
  return isValidPhoneNumber(digits, region) ? null : INVALID_PHONE;
}

/** The saved form: the dialling code, then the text with everything but digits and "+" removed. */
export function internationalPhoneNumber(
  text: string,
  region: CountryCode,
): string {
  return dialCodeOf(region) + text.replace(/[^0-9+]/g, "");
}

/** The value the field hands out for `typed`: formatted, checked and in saved form. */
export function phoneNumberValue(
  typed: string,
  region: CountryCode,
  previous = "",
): PhoneNumberValue {
  const text = formatPhoneNumber(typed, region, previous);
  return {
    region,
    text,
    error: validatePhoneNumber(text, region),
    international: internationalPhoneNumber(text, region),
  };
}
