import type { UserProfileInitModel } from "@/model/UserProfileInitModel";
import type { Auth } from "@/providers/Auth";
import { NetworkFailure } from "@/repository/failures";

export const NAME_REQUIRED = "*";
export const POOR_CONNECTION = "Poor internet connection";

/** The form's texts as typed. */
export interface InitDetailsFields {
  firstName: string;
  lastName: string;
  title: string;
  company: string;
  mobile: string;
}

export const EMPTY_FIELDS: InitDetailsFields = {
  firstName: "",
  lastName: "",
  title: "",
  company: "",
  mobile: "",
};

export interface InitDetailsErrors {
  firstName: string | null;
  lastName: string | null;
}

/** Checked on the trimmed text, so blanks alone never make a name. */
export function initNameValidator(
  text: string | null | undefined,
): string | null {
  return (text ?? "").trim() === "" ? NAME_REQUIRED : null;
}

export function validateInitDetails(
  fields: InitDetailsFields,
): InitDetailsErrors {
  return {
    firstName: initNameValidator(fields.firstName),
    lastName: initNameValidator(fields.lastName),
  };
}

export function isInitDetailsValid(errors: InitDetailsErrors): boolean {
  return errors.firstName === null && errors.lastName === null;
}

/** What a failed profile fetch shows: a time-out says so plainly, anything else its printed form. */
export function fetchFailureText(error: unknown): string {
  return error instanceof NetworkFailure && error.timedOut
    ? POOR_CONNECTION
    : String(error);
}

export type ProfileLoad =
  | { kind: "loaded"; profile: UserProfileInitModel }
  /** No session token is stored: nothing was asked and nothing is said. */
  | { kind: "noToken" }
  | { kind: "failed"; message: string };

export interface ProfileLoadDeps {
  readToken: () => Promise<string | undefined>;
  getUserDetails: (token: string) => Promise<UserProfileInitModel>;
}

/** Fetches the signed-in user's profile; never throws. */
export async function loadProfile(deps: ProfileLoadDeps): Promise<ProfileLoad> {
  try {
    const token = await deps.readToken();
    if (token === undefined) return { kind: "noToken" };
    return { kind: "loaded", profile: await deps.getUserDetails(token) };
  } catch (error) {
    console.log("Profile fetch failed:", String(error));
    return { kind: "failed", message: fetchFailureText(error) };
  }
}

export interface SaveDetailsActions {
  auth: Pick<Auth, "createProfile">;
  showWaitingDialog: () => () => void;
  showSnack: (text: string) => void;
}

/**
 * Completes the profile behind the waiting dialog, which is closed before any
 * outcome shows. Success needs nothing more: the session renewal inside
 * `createProfile` moves the root view on. Resolves true on success.
 */
export async function saveInitDetails(
  fields: InitDetailsFields,
  email: string | undefined,
  profileImagePath: string | undefined,
  actions: SaveDetailsActions,
): Promise<boolean> {
  const closeWaiting = actions.showWaitingDialog();
  try {
    await actions.auth.createProfile(
      fields.company.trim(),
      fields.firstName.trim(),
      fields.lastName.trim(),
      fields.mobile.trim(),
      profileImagePath ?? "",
      fields.title.trim(),
      email ?? "",
    );
  } catch (error) {
    closeWaiting();
    // A time-out here shows its own printed form.
    actions.showSnack(String(error));
    return false;
  }
  closeWaiting();
  return true;
}
