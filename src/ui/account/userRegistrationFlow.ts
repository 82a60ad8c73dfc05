import type { UserRegistrationModel } from "@/model/UserRegistrationModel";
import type { Auth } from "@/providers/Auth";

/** The steps of the sign-up; it has one. */
export const REG_VIEW_TYPE = { details: "details" } as const;
export type RegViewType = (typeof REG_VIEW_TYPE)[keyof typeof REG_VIEW_TYPE];

export const THEME_SELECTION_TOAST = "Select theme for your Tavlo";
export const ACCOUNT_CREATED_LOG_IN =
  "Your account was created. Please log in to continue.";

/** What the registration needs from around the screen; tests hand in their own. */
export interface RegistrationActions {
  auth: Pick<Auth, "resetDeviceAndAppInfo" | "createProfileV2">;
  /** Whether a session exists now; read after the sign-up's renewal. */
  isSignedIn: () => boolean;
  getAppPackName: () => Promise<string>;
  getVersion: () => Promise<string>;
  showWaitingDialog: () => () => void;
  showToast: (text: string) => void;
  signUpAnalyticLog: (email: string, userName: string) => void;
  startThemeSelection: (cardId: string) => void;
  showSuccessDialog: () => void;
  /** The account exists but its session could not be started. */
  askToLogIn: () => void;
}

/** The analytics user name: first and last name with nothing between them. */
export function signUpUserName(record: UserRegistrationModel): string {
  return record.firstName + record.lastName;
}

/**
 * Creates the account behind the waiting dialog, which is closed before any
 * outcome shows. A failure leaves the record as it is for the next attempt.
 */
export async function handleRegistration(
  record: UserRegistrationModel,
  actions: RegistrationActions,
): Promise<void> {
  const closeWaiting = actions.showWaitingDialog();
  record.makeDefaultCard = true;
  let cardId: string;
  try {
    await actions.auth.resetDeviceAndAppInfo();
    const packageName = await actions.getAppPackName();
    const version = await actions.getVersion();
    cardId = await actions.auth.createProfileV2(record, packageName, version);
  } catch (error) {
    closeWaiting();
    const printed = String(error);
    console.log("Registration failed:", printed);
    actions.showToast(printed);
    return;
  }
  actions.signUpAnalyticLog(record.email, signUpUserName(record));
  closeWaiting();
  // A failed renewal inside the sign-up ends the session it was to start.
  if (!actions.isSignedIn()) {
    actions.askToLogIn();
    return;
  }
  if (cardId !== "") {
    actions.showToast(THEME_SELECTION_TOAST);
    actions.startThemeSelection(cardId);
  } else {
    actions.showSuccessDialog();
  }
}
