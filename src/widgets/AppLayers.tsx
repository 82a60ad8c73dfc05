import type { ReactNode } from "react";
import { Portal } from "react-native-paper";

import { SnackbarHost, ToastHost } from "@/platform/messages";

import { ConfirmationDialogHost } from "./ConfirmationDialog";
import { WaitingDialogHost } from "./WaitingDialog";

/**
 * What is drawn on top, in one order for the whole app, lowest first: the
 * screens, their dialogs and questions (portals of the inner host, in the
 * order they open), the waiting dialog, then toasts and snack bars. Paper
 * draws a host's portals in mount order, so the layers above the dialogs are
 * not portals but siblings drawn after the host.
 */
export function AppLayers({ children }: { children: ReactNode }) {
  return (
    <>
      <Portal.Host>
        {children}
        <ConfirmationDialogHost />
      </Portal.Host>
      <WaitingDialogHost />
      <ToastHost />
      <SnackbarHost />
    </>
  );
}
