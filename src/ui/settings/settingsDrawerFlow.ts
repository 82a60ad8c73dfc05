import { UtilsRepository } from "@/repository/UtilsRepository";

export type DrawerAction = "reset_password" | "logout" | "delete_account";

export const GUEST_EMAIL_LINE = "Email: Guest User";
export const DEFAULT_VERSION_LINE = "App Version V-1.0.0";

/** "Email: " and the address, or the guest line when there is none. */
export async function emailLine(
  readEmail: () => Promise<string>,
): Promise<string> {
  try {
    const email = await readEmail();
    return email.trim() === "" ? GUEST_EMAIL_LINE : `Email: ${email}`;
  } catch {
    return GUEST_EMAIL_LINE;
  }
}

/** "App Version V-" and the version, or the default one when there is none. */
export async function versionLine(
  readVersion: () => Promise<string>,
): Promise<string> {
  try {
    const version = await readVersion();
    return version.trim() === ""
      ? DEFAULT_VERSION_LINE
      : `App Version V-${version}`;
  } catch {
    return DEFAULT_VERSION_LINE;
  }
}

export const contactSupportUrl = () =>
  `${UtilsRepository.baseURL}/about/contact-us`;
export const privacyPolicyUrl = () =>
  `${UtilsRepository.baseURL}/about/privacy-policy`;

/** What the home tab's drawer handler needs from around it. */
export interface SettingsActions {
  /** Resolves true for "Logout". */
  confirmLogout: () => Promise<boolean>;
  logout: () => Promise<void>;
  openResetPassword: () => void;
  openAccountDelete: () => Promise<unknown>;
}

/** The home tab's handler of the drawer's account actions; other codes are ignored. */
export async function navigationCallBackListener(
  { action }: { action: string },
  actions: SettingsActions,
): Promise<void> {
  switch (action) {
    case "logout":
      if (await actions.confirmLogout()) await actions.logout();
      return;
    case "reset_password":
      actions.openResetPassword();
      return;
    case "delete_account":
      try {
        await actions.openAccountDelete();
      } catch (error) {
        console.log("Account deletion screen failed to open", error);
      }
      return;
    default:
      return;
  }
}
