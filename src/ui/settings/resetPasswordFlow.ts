/*
 * Checks the three texts of a password change and, when they pass, sends the change and reacts to
 * the reply. Control enters at submitResetPassword, which stops with the field messages if a rule
 * fails and otherwise hands the texts to handleResetPass. The messages come back at once, while
 * the request runs on as a separate promise. Nothing is kept here between calls: the request, the
 * session and the screen are reached through the actions object.
 */
import type { StatusModel } from "@/model/StatusModel";
import type { Auth } from "@/providers/Auth";
import { boundedText } from "@/repository/failures";
import {
  PASSWORD_MISMATCH,
  PASSWORD_NOT_CHANGED,
} from "@/ui/account/forgotPasswordFlow";

export const PASSWORD_MIN_6 = "Password must be Minimum 6";
export const PASSWORD_SAME = "Password can't be same";
export const PASSWORD_RESET_DONE =
  "Password Successfully Reset\nPlease login to continue";
export { PASSWORD_MISMATCH, PASSWORD_NOT_CHANGED };

export interface ResetFieldErrors {
  oldPassword: string | null;
  newPassword: string | null;
  confirmPassword: string | null;
}

/**
 * Length is counted after trimming, so "  abc  " counts as 3 and is refused while "abcdef" passes.
 * Null and undefined count as empty.
 */
const minimumSix = (text: string | null | undefined) =>
  (text ?? "").trim().length < 6 ? PASSWORD_MIN_6 : null;

/** Every field is checked, so every message shows at once. */
export function validateResetForm(
  oldPassword: string | null | undefined,
  newPassword: string | null | undefined,
  confirmPassword: string | null | undefined,
): ResetFieldErrors {
  return {
    oldPassword: minimumSix(oldPassword),
    newPassword: minimumSix(newPassword),
    confirmPassword:
      confirmPassword == null || confirmPassword.trim() !== (newPassword ?? "")
        ? PASSWORD_MISMATCH
        : null,
  };
}

export function isResetFormValid(errors: ResetFieldErrors): boolean {
  return (
    errors.oldPassword === null &&
    errors.newPassword === null &&
    errors.confirmPassword === null
  );
}

/** What "Done" needs from around it. */
export interface ResetPasswordActions {
  resetPassword: (
    oldPassword: string,
    newPassword: string,
  ) => Promise<StatusModel>;
  auth: Pick<Auth, "isResetCalled" | "logout">;
  showWaitingDialog: () => () => void;
  showToast: (text: string) => void;
  close: () => void;
}

/**
 * Changes the password. Only "success" closes the dialog and ends the session
 * (the landing then opens the login); anything else is shown and the dialog
 * stays with its texts.
 */
export async function handleResetPass(
  oldPassword: string,
  newPassword: string,
  actions: ResetPasswordActions,
): Promise<void> {
  // Compares the texts exactly as typed, before any dialog opens, so this return has nothing to
  // close.
  if (oldPassword === newPassword) {
    actions.showToast(PASSWORD_SAME);
    return;
  }
  // From here on, both the failure path and the reply path must call closeWaiting, and they do so
  // before showing their text.
  const closeWaiting = actions.showWaitingDialog();
  let reply: StatusModel;
  try {
    reply = await actions.resetPassword(oldPassword, newPassword);
  } catch (error) {
    console.log("Password change failed:", String(error));
    closeWaiting();
    actions.showToast(String(error));
    return;
  }
  closeWaiting();
  if (reply.status === "success") {
    actions.close();
    actions.showToast(PASSWORD_RESET_DONE);
    // Set before logout is called, so that the flag is already true while the session is being
    // ended.
    actions.auth.isResetCalled = true;
    void actions.auth.logout();
    return;
  }
  actions.showToast(boundedText(reply.status?.trim(), PASSWORD_NOT_CHANGED));
}

/** "Done": the rules first (their messages are returned), then the change. */
export function submitResetPassword(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
  actions: ResetPasswordActions,
): { errors: ResetFieldErrors; sent: Promise<void> | null } {
  const errors = validateResetForm(oldPassword, newPassword, confirmPassword);
  if (!isResetFormValid(errors)) return { errors, sent: null };
  // A rejected request is caught in handleResetPass, so a resolved sent does not prove that the
  // password changed.
  return { errors, sent: handleResetPass(oldPassword, newPassword, actions) };
}
