import type { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { emailValidator } from "@/widgets/emailValidator";
import { passwordValidator } from "@/widgets/passwordValidator";

import type { PhoneNumberValue } from "./phoneNumberValue";

export const SHORT_NAME = "Should be min 2 char";
export const FORM_INVALID_TOAST = "Something went wrong!!";

/** The details form's texts as typed. */
export interface UserDetailsFields {
  firstName: string;
  lastName: string;
  phone: PhoneNumberValue;
  email: string;
  password: string;
}

export type UserDetailsErrors = Record<keyof UserDetailsFields, string | null>;

/** Checked on the trimmed text, so blanks alone never make a name. */
export function nameValidator(text: string | null | undefined): string | null {
  return (text ?? "").trim().length < 2 ? SHORT_NAME : null;
}

/** Every field is checked, so every message shows at once. */
export function validateDetailsForm(
  fields: UserDetailsFields,
): UserDetailsErrors {
  return {
    firstName: nameValidator(fields.firstName),
    lastName: nameValidator(fields.lastName),
    phone: fields.phone.error,
    email: emailValidator(fields.email),
    password: passwordValidator(fields.password),
  };
}

export function isDetailsFormValid(errors: UserDetailsErrors): boolean {
  return Object.values(errors).every((message) => message === null);
}

/** Writes the fields into the record: trimmed texts, the phone in international form. */
export function saveDetailsForm(
  fields: UserDetailsFields,
  record: UserRegistrationModel,
): void {
  record.firstName = fields.firstName.trim();
  record.lastName = fields.lastName.trim();
  record.phone = fields.phone.international;
  record.email = fields.email.trim();
  record.password = fields.password.trim();
}
