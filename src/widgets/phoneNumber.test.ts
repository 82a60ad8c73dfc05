/*
 * Checks the phone field's text handling from raw typing to saved number. Typed text is first
 * formatted for a country; the error and the saved form are then both worked out from that
 * formatted text, not from what was typed. The later cases turn a saved number back into a
 * starting value and check the country list and its search. The functions keep no state between
 * calls, so the cases can run in any order.
 */
import { getCountries } from "libphonenumber-js/max";

import { COUNTRY_NAMES } from "./countryNames";
import {
  dialCodeOf,
  filterCountries,
  formatPhoneNumber,
  internationalPhoneNumber,
  PHONE_COUNTRIES,
  phoneCountryOf,
  phoneNumberValue,
  validatePhoneNumber,
  type CountryCode,
} from "./phoneNumber";
import {
  DEFAULT_DIAL_CODE,
  DEFAULT_PHONE_REGION,
  emptyPhoneNumber,
  INVALID_PHONE,
  PHONE_MAX_LENGTH,
  samePhoneNumber,
  savedPhoneNumber,
} from "./phoneNumberValue";

describe("formatPhoneNumber", () => {
  it.each<[string, CountryCode, string]>([
    ["9876543210", "IN", "98765 43210"],
    ["98765", "IN", "98765"],
    ["987654", "IN", "98765 4"],
    ["2015550123", "US", "(201) 555-0123"],
    ["2015", "US", "(201) 5"],
    ["015123456789", "DE", "01512 3456789"],
    ["98a7-6.5 4", "IN", "98765 4"],
    ["+91 98765 43210", "IN", "98765 43210"],
    ["", "IN", ""],
    ["   ", "IN", ""],
  ])("formats %j for %s as %j", (typed, region, shown) => {
    expect(formatPhoneNumber(typed, region)).toBe(shown);
  });

  // The formatter drops the last digit and formats again until the text fits, so the digits left
  // must be a prefix of those typed. The lower bound of 10 catches a cut that takes too much.
  it.each<[string, CountryCode]>([
    ["98765432101234567890", "IN"],
    ["20155501239999999", "US"],
    ["4930123456789012345", "DE"],
  ])("keeps %j for %s within 15 characters", (typed, region) => {
    const shown = formatPhoneNumber(typed, region);
    expect(shown.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
    expect(shown.length).toBeGreaterThan(10);
    expect(typed.startsWith(shown.replace(/\D/g, ""))).toBe(true);
  });

  // "(201" is shorter than "(201)" but holds the same digits, 201, so only punctuation went. The
  // last digit is dropped too; otherwise formatting could put the deleted character straight back.
  it("deletes a digit when a blank the formatting added is deleted", () => {
    expect(formatPhoneNumber("(201", "US", "(201)")).toBe("20");
    expect(formatPhoneNumber("987654", "IN", "98765 4")).toBe("98765");
  });
});

describe("validatePhoneNumber", () => {
  // "55555 55555" has ten digits like the valid Indian row and still fails, since the full
  // metadata checks more than length.
  it.each<[string, CountryCode, string | null]>([
    ["", "IN", null],
    ["98765 43210", "IN", null],
    ["(201) 555-0123", "US", null],
    ["98765", "IN", INVALID_PHONE],
    ["55555 55555", "IN", INVALID_PHONE],
    ["98765 43210", "US", INVALID_PHONE],
    ["(201) 555-0123", "IN", INVALID_PHONE],
  ])("%j for %s gives %j", (text, region, message) => {
    expect(validatePhoneNumber(text, region)).toBe(message);
  });
});

describe("internationalPhoneNumber", () => {
  // The text is taken as it stands: a leading 0 stays, and so does a "+", which gives "+1+12".
  // Removing a pasted dialling code is the formatter's work.
  it.each<[string, CountryCode, string]>([
    ["", "IN", "+91"],
    ["98765 43210", "IN", "+919876543210"],
    ["(201) 555-0123", "US", "+12015550123"],
    ["", "GB", "+44"],
    ["01512 3456789", "DE", "+49015123456789"],
    ["+1 2", "US", "+1+12"],
  ])("saves %j for %s as %j", (text, region, saved) => {
    expect(internationalPhoneNumber(text, region)).toBe(saved);
  });

  // The default dialling code is a literal kept apart from the phone library, so this ties it to
  // the default region; change both together.
  it("starts on India", () => {
    expect(DEFAULT_PHONE_REGION).toBe("IN");
    expect(internationalPhoneNumber("", DEFAULT_PHONE_REGION)).toBe("+91");
    expect(dialCodeOf(DEFAULT_PHONE_REGION)).toBe(DEFAULT_DIAL_CODE);
    expect(emptyPhoneNumber()).toEqual(phoneNumberValue("", "IN"));
  });
});

describe("phoneNumberValue", () => {
  // In the last row the formatter strips the pasted +1 first, so the saved form carries the code
  // once.
  it.each<[string, CountryCode, string, string | null, string]>([
    ["9876543210", "IN", "98765 43210", null, "+919876543210"],
    ["98765", "IN", "98765", INVALID_PHONE, "+9198765"],
    ["", "IN", "", null, "+91"],
    ["2015550123", "US", "(201) 555-0123", null, "+12015550123"],
    ["+1 201 555 0123", "US", "(201) 555-0123", null, "+12015550123"],
  ])(
    "hands out %j for %s as %j, checked %j, saved %j",
    (typed, region, text, error, international) => {
      expect(phoneNumberValue(typed, region)).toEqual({
        region,
        text,
        error,
        international,
      });
    },
  );

  it("takes the text before the change, so a deleted blank deletes a digit", () => {
    expect(phoneNumberValue("987654", "IN", "98765 4")).toEqual({
      region: "IN",
      text: "98765",
      error: INVALID_PHONE,
      international: "+9198765",
    });
  });
});

describe("savedPhoneNumber", () => {
  // The starting value holds the bare digits with no error; formatting and checking happen only in
  // the second call.
  it.each([
    ["", ""],
    ["+91", ""],
    ["+919876543210", "98765 43210"],
  ])("shows the saved %j as %j once the field checks it", (saved, shown) => {
    const start = savedPhoneNumber(saved);
    const checked = phoneNumberValue(start.text, start.region);
    expect(checked.text).toBe(shown);
    expect(checked.international).toBe(saved === "" ? "+91" : saved);
    expect(checked.error).toBeNull();
  });

  // The filled number differs by its text alone, "9876543210" against "98765 43210".
  it("needs no check for an empty number, only for a filled one", () => {
    const empty = savedPhoneNumber("+91");
    expect(samePhoneNumber(empty, phoneNumberValue("", "IN"))).toBe(true);
    const filled = savedPhoneNumber("+919876543210");
    expect(filled.international).toBe("+919876543210");
    expect(
      samePhoneNumber(filled, phoneNumberValue(filled.text, filled.region)),
    ).toBe(false);
  });
});

describe("the country list", () => {
  // The list falls back to the code when a name is missing, so the name table itself is searched
  // for gaps.
  it("names every country the phone library knows", () => {
    const missing = getCountries().filter((code) => !COUNTRY_NAMES[code]);
    expect(missing).toEqual([]);
    expect(PHONE_COUNTRIES).toHaveLength(getCountries().length);
  });

  it("is sorted by name and carries the dialling codes", () => {
    const names = PHONE_COUNTRIES.map((country) => country.name);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en")));
    expect(phoneCountryOf("IN")).toEqual({
      code: "IN",
      name: "India",
      dialCode: "+91",
    });
  });

  // Other matches may come along and order is ignored: "+44" is compared by its digits as a prefix
  // of each dialling code.
  it.each([
    ["indi", ["IN"]],
    ["  GB ", ["GB"]],
    ["+44", ["GG", "IM", "JE", "GB"]],
  ])("finds %j", (query, codes) => {
    expect(filterCountries(query).map((country) => country.code)).toEqual(
      expect.arrayContaining(codes),
    );
  });

  it("lists everything for an empty search", () => {
    // Identity is checked: a blank query returns the given list itself, not a filtered copy.
    expect(filterCountries(" ")).toBe(PHONE_COUNTRIES);
  });
});
