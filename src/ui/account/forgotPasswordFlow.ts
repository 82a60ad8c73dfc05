import { saysSuccess, type StatusModel } from "@/model/StatusModel";
import { boundedText } from "@/repository/failures";
import { passwordValidator } from "@/widgets/passwordValidator";

export const ENTER_OTP = "Enter OTP";
export const PASSWORD_MISMATCH = "Password does not match";
export const PASSWORD_NOT_CHANGED =
  "The password could not be changed, try again";

export interface RecoveryFieldErrors {
  otp: string | null;
  newPassword: string | null;
  confirmPassword: string | null;
}

/** Every field is checked, so every message shows at once. */
export function validateRecoveryForm(
  otp: string,
  newPassword: string,
  confirmPassword: string,
): RecoveryFieldErrors {
  return {
    otp: otp.trim() === "" ? ENTER_OTP : null,
    newPassword: passwordValidator(newPassword),
    confirmPassword:
      confirmPassword.trim() === newPassword.trim() ? null : PASSWORD_MISMATCH,
  };
}

export function isRecoveryFormValid(errors: RecoveryFieldErrors): boolean {
  return (
    errors.otp === null &&
    errors.newPassword === null &&
    errors.confirmPassword === null
  );
}

/** What the recovery screen's "Verify" needs from around it. */
export interface RecoveryActions {
  verifyOtp: (
    email: string,
    otp: string,
    newPassword: string,
  ) => Promise<StatusModel>;
  showWaitingDialog: () => () => void;
  showSnack: (text: string) => void;
  showSuccessDialog: () => void;
}

/**
 * Checks the code and sets the new password. Only "success" (in any letter
 * case, blanks around it ignored) leads on; any other status is shown (the
 * fields stay filled, "Verify" can be pressed again).
 */
export async function verifyOTP(
  email: string,
  otp: string,
  newPassword: string,
  actions: RecoveryActions,
): Promise<void> {
  const closeWaiting = actions.showWaitingDialog();
  let reply: StatusModel;
  try {
    reply = await actions.verifyOtp(email, otp, newPassword);
  } catch (error) {
    closeWaiting();
    actions.showSnack(String(error));
    return;
  }
  closeWaiting();
  if (saysSuccess(reply.status)) {
    actions.showSuccessDialog();
    return;
  }
  actions.showSnack(boundedText(reply.status?.trim(), PASSWORD_NOT_CHANGED));
}

/** "Verify": validate, then send the e-mail unchanged with the trimmed code and password. */
export function submitRecovery(
  email: string,
  otpText: string,
  newPasswordText: string,
  confirmText: string,
  actions: RecoveryActions,
): { errors: RecoveryFieldErrors; done: Promise<void> } {
  const errors = validateRecoveryForm(otpText, newPasswordText, confirmText);
  if (!isRecoveryFormValid(errors)) return { errors, done: Promise.resolve() };
  return {
    errors,
    done: verifyOTP(email, otpText.trim(), newPasswordText.trim(), actions),
  };
}
