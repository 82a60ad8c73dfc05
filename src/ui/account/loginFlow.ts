import type { StatusModel } from "@/model/StatusModel";
import type { Auth } from "@/providers/Auth";
import { boundedText } from "@/repository/failures";
import { emailValidator } from "@/widgets/emailValidator";
import { passwordValidator } from "@/widgets/passwordValidator";

export interface LoginFieldErrors {
  email: string | null;
  password: string | null;
}

/** Both fields are checked, so both messages show at once. */
export function validateLoginForm(
  email: string,
  password: string,
): LoginFieldErrors {
  return {
    email: emailValidator(email),
    password: passwordValidator(password),
  };
}

export function isFormValid(errors: LoginFieldErrors): boolean {
  return errors.email === null && errors.password === null;
}

export type LoginFailureAction = "blockedNotice" | "snackBar";

/** A blocked account gets its notice; any other failure is shown as printed. */
export function loginFailureAction(printed: string): LoginFailureAction {
  return printed.toLowerCase().includes("deactivated")
    ? "blockedNotice"
    : "snackBar";
}

export type RecoveryCodeAction =
  { kind: "openRecovery" } | { kind: "snackBar"; text: string };

export const RECOVERY_CODE_NOT_SENT =
  "The recovery code could not be sent, try again";

/** Only "success" opens the recovery; any other status is shown, never dropped. */
export function recoveryCodeAction(
  status: string | undefined,
): RecoveryCodeAction {
  if (status === "success") return { kind: "openRecovery" };
  return {
    kind: "snackBar",
    text: boundedText(status?.trim(), RECOVERY_CODE_NOT_SENT),
  };
}

export const LOGIN_TO_CONTINUE = "Login to continue";

/** After the recovery screen: only a changed password (true) asks for the login. */
export function recoveryResultToast(result: unknown): string | null {
  return result === true ? LOGIN_TO_CONTINUE : null;
}

/** What the login screen's actions need from around them. */
export interface LoginScreenActions {
  auth: Pick<Auth, "resetDeviceAndAppInfo" | "signIN">;
  sendOtp: (email: string) => Promise<StatusModel>;
  showWaitingDialog: () => () => void;
  showSnack: (text: string) => void;
  /** Closes the login screen after a successful login. */
  closeScreen: () => void;
  openBlockedNotice: (printed: string) => void;
  openRecovery: (email: string) => void;
}

/**
 * Runs the login with the trimmed e-mail and the password as typed, the
 * waiting dialog already showing; it is closed before any outcome shows.
 */
export async function handleEmailLogin(
  email: string,
  password: string,
  closeWaiting: () => void,
  actions: LoginScreenActions,
): Promise<void> {
  try {
    await actions.auth.resetDeviceAndAppInfo();
    await actions.auth.signIN(email, password);
  } catch (error) {
    closeWaiting();
    const printed = String(error);
    if (loginFailureAction(printed) === "blockedNotice") {
      actions.openBlockedNotice(printed);
    } else {
      actions.showSnack(printed);
    }
    return;
  }
  closeWaiting();
  actions.closeScreen();
}

/** The "Login" button and the keyboard's "done": validate, then log in. */
export function submitLogin(
  emailText: string,
  passwordText: string,
  actions: LoginScreenActions,
): { errors: LoginFieldErrors; done: Promise<void> } {
  const errors = validateLoginForm(emailText, passwordText);
  if (!isFormValid(errors)) return { errors, done: Promise.resolve() };
  const closeWaiting = actions.showWaitingDialog();
  return {
    errors,
    done: handleEmailLogin(
      emailText.trim(),
      passwordText,
      closeWaiting,
      actions,
    ),
  };
}

/** Requests the recovery code for the trimmed e-mail. */
export async function sendOTP(
  email: string,
  actions: LoginScreenActions,
): Promise<void> {
  const closeWaiting = actions.showWaitingDialog();
  let reply: StatusModel;
  try {
    reply = await actions.sendOtp(email);
  } catch (error) {
    closeWaiting();
    actions.showSnack(String(error));
    return;
  }
  closeWaiting();
  const action = recoveryCodeAction(reply.status);
  if (action.kind === "openRecovery") actions.openRecovery(email);
  else actions.showSnack(action.text);
}

/** "Forgot Password": only the e-mail is checked; an invalid one sends nothing. */
export function forgotPassword(
  emailText: string,
  actions: LoginScreenActions,
): { emailError: string | null; done: Promise<void> } {
  const emailError = emailValidator(emailText);
  if (emailError !== null) return { emailError, done: Promise.resolve() };
  return { emailError, done: sendOTP(emailText.trim(), actions) };
}
