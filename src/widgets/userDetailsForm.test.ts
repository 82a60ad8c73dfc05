/*
 * Checks the details form's rules and what it writes to the registration record. The phone arrives
 * as a ready value that already carries its error and saved form, so validation and saving only
 * read those, while names are checked here on their trimmed text.
 */
import { UserRegistrationModel } from "@/model/UserRegistrationModel";

import { phoneNumberValue } from "./phoneNumber";
import { INVALID_PHONE } from "./phoneNumberValue";
import {
  isDetailsFormValid,
  nameValidator,
  saveDetailsForm,
  SHORT_NAME,
  validateDetailsForm,
  type UserDetailsFields,
} from "./userDetailsForm";

/**
 * Valid in every field; cases spread it and replace only the phone.
 */
const filled: UserDetailsFields = {
  firstName: "Ann",
  lastName: "Lee",
  phone: phoneNumberValue("98765 43210", "IN"),
  email: "ann@example.com",
  password: "secret1",
};

describe("nameValidator", () => {
  // Length is counted after trimming, so " A " counts as 1 and fails, while "  Al " counts as 2
  // and passes. Null is treated as empty text.
  it.each([
    ["", SHORT_NAME],
    [null, SHORT_NAME],
    ["A", SHORT_NAME],
    ["  ", SHORT_NAME],
    [" A ", SHORT_NAME],
    ["Al", null],
    ["  Al ", null],
  ])("%j gives %j", (text, message) => {
    expect(nameValidator(text)).toBe(message);
  });
});

describe("validateDetailsForm", () => {
  it("passes a filled form and an empty phone", () => {
    expect(isDetailsFormValid(validateDetailsForm(filled))).toBe(true);
    const noPhone = { ...filled, phone: phoneNumberValue("", "IN") };
    expect(isDetailsFormValid(validateDetailsForm(noPhone))).toBe(true);
  });

  // No check stops the others, so five bad fields give five messages. The phone's was set when its
  // value was built.
  it("gives every failing field its message at once", () => {
    const errors = validateDetailsForm({
      firstName: "  ",
      lastName: "L",
      phone: phoneNumberValue("98765", "IN"),
      email: "ann@",
      password: "12345",
    });
    expect(errors).toEqual({
      firstName: SHORT_NAME,
      lastName: SHORT_NAME,
      phone: INVALID_PHONE,
      email: "Enter valid email",
      password: "Password must be greater than 5",
    });
    expect(isDetailsFormValid(errors)).toBe(false);
  });
});

describe("saveDetailsForm", () => {
  it("saves trimmed texts and the phone in international form", () => {
    const record = new UserRegistrationModel();
    saveDetailsForm(
      {
        firstName: " Ann ",
        lastName: "Lee  ",
        phone: phoneNumberValue("98765 43210", "IN"),
        email: "  ann@example.com ",
        password: " secret1 ",
      },
      record,
    );
    // The last three fields are not written by the save, so they show the values a new record
    // starts with.
    expect(record).toMatchObject({
      firstName: "Ann",
      lastName: "Lee",
      phone: "+919876543210",
      email: "ann@example.com",
      password: "secret1",
      makeDefaultCard: false,
      title: undefined,
      company: undefined,
    });
  });

  // An empty phone has no error but its saved form is still "+91", so the record never gets an
  // empty string from it.
  it("saves an empty phone as the dialling code alone", () => {
    const record = new UserRegistrationModel();
    saveDetailsForm({ ...filled, phone: phoneNumberValue("", "IN") }, record);
    expect(record.phone).toBe("+91");
  });
});
