import type { StatusModel } from "@/model/StatusModel";
import { boundedText } from "@/repository/failures";
import { isDeletionConfirmed } from "@/providers/Auth";

export const DELETE_PASSWORD_RULE = "Please enter Password to continue";
export const CONFIRM_CHECKBOX = "Confirm Checkbox";
export const DELETED_ON_REQUEST = "Your Account is delete on request";
export const NO_STORED_EMAIL =
  "No e-mail address is stored for this session; log in again to delete the account";
export const NOT_DELETED = "The account could not be deleted, try again";

/** The password rule: at least six characters once trimmed. */
export function deletePasswordRule(
  text: string | null | undefined,
): string | null {
  return (text ?? "").trim().length < 6 ? DELETE_PASSWORD_RULE : null;
}

/** What "Delete Account" needs from around it. */
export interface AccountDeleteActions {
  /** The stored e-mail address; fails when none is stored. */
  readEmail: () => Promise<string>;
  resetDeviceAndAppInfo: () => Promise<void>;
  /** Ends the session itself when the service confirms. */
  deleteAccount: (email: string, password: string) => Promise<StatusModel>;
  showWaitingDialog: () => () => void;
  showToast: (text: string) => void;
  close: () => void;
}

/**
 * "Delete Account": the password rule (its message is returned for the field),
 * then the tick box, then the request. Only a confirmed deletion closes the
 * screen; anything else is shown and the screen stays as it was.
 */
export async function validateData(
  password: string,
  ticked: boolean,
  actions: AccountDeleteActions,
): Promise<string | null> {
  const fieldError = deletePasswordRule(password);
  if (fieldError) return fieldError;
  if (!ticked) {
    actions.showToast(CONFIRM_CHECKBOX);
    return null;
  }
  let email: string;
  try {
    email = await actions.readEmail();
  } catch {
    actions.showToast(NO_STORED_EMAIL);
    return null;
  }
  if (email.trim() === "") {
    actions.showToast(NO_STORED_EMAIL);
    return null;
  }
  await handleAccountDeletingAction(email, password, actions);
  return null;
}

async function handleAccountDeletingAction(
  email: string,
  password: string,
  actions: AccountDeleteActions,
): Promise<void> {
  const closeWaiting = actions.showWaitingDialog();
  let reply: StatusModel;
  try {
    await actions.resetDeviceAndAppInfo();
    reply = await actions.deleteAccount(email, password);
  } catch (error) {
    closeWaiting();
    actions.showToast(String(error));
    return;
  }
  closeWaiting();
  if (isDeletionConfirmed(reply)) {
    actions.showToast(DELETED_ON_REQUEST);
    actions.close();
    return;
  }
  actions.showToast(boundedText(reply.status?.trim(), NOT_DELETED));
}
