export {
  toastMessages,
  snackbarMessages,
  TransientMessages,
} from "./TransientMessages";
export type { TransientMessage } from "./TransientMessages";
export { ToastHost } from "./ToastHost";
export { SnackbarHost } from "./SnackbarHost";
export { liftSnackBar } from "./snackBarLift";
