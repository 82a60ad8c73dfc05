import { IS_IOS } from "@/platform/constants";
import { snackbarMessages, toastMessages } from "@/platform/messages";

export const SNACK_BAR_MS = 3000;
const TOAST_MS = IS_IOS ? 3000 : 2000;

/** A short toast at the bottom of the screen. */
export function showToast(text: string): void {
  toastMessages.show(text, TOAST_MS);
}

/** A snack bar for three seconds. */
export function mShowSnackBar(text: string): void {
  snackbarMessages.show(text, SNACK_BAR_MS);
}
