/*
 * Joins the settings drawer and the password dialog into one hook: the caller renders the returned
 * element and calls openDrawer. A tapped account row travels from the drawer to
 * navigationCallBackListener, which uses the actions built here to ask, log out, open the dialog
 * or push the deletion route.
 */
import { useCallback, useMemo, useState } from "react";

import { pushForResult } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { Auth } from "@/providers/Auth";
import { ACCOUNT_DELETE_ROUTE } from "@/ui/shell/routeNames";
import { useScreenQuestions } from "@/widgets/ConfirmationDialog";

import { NavigationDrawer } from "./NavigationDrawer";
import { ResetPasswordDialogBoxWidget } from "./ResetPasswordDialogBoxWidget";
import {
  navigationCallBackListener,
  type SettingsActions,
} from "./settingsDrawerFlow";

/** The home tab's settings drawer, its password dialog and the handler of its actions. */
export function useAccountSettings() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Kept stable because the dialog's body memoizes its own actions on this function.
  const closeReset = useCallback(() => setResetOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  const questions = useScreenQuestions();
  const actions = useMemo<SettingsActions>(
    () => ({
      confirmLogout: () =>
        questions.confirm({
          title: "Are you sure?",
          message: "Do you want to logout?",
          messageSize: 14,
          cancelLabel: "No",
          confirmLabel: "Logout",
        }),
      // Auth is looked up at the moment of logging out, so the memoized actions hold no provider.
      logout: () => readProvider(Auth).logout(),
      openResetPassword: () => setResetOpen(true),
      openAccountDelete: () => pushForResult(ACCOUNT_DELETE_ROUTE),
    }),
    [questions],
  );

  // The dialog is a sibling of the drawer, so it can stay open after the drawer has unmounted its
  // panel.
  const element = (
    <>
      <NavigationDrawer
        visible={drawerOpen}
        onClose={closeDrawer}
        callback={(args) => void navigationCallBackListener(args, actions)}
      />
      <ResetPasswordDialogBoxWidget visible={resetOpen} onClose={closeReset} />
    </>
  );
  return { openDrawer, element };
}
