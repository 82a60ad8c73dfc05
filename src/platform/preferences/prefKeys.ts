/** Every key of the preferences store, with the kind of value it holds. */
export const PrefKeys = {
  token: "zodovoToken",
  status: "zodovoStatus",
  isDefaultCardCreated: "zodovoIsDefaultCardCreated",
  profile: "zodovoProfile",
  userType: "CURRENT_USER_TYPE",
  guestContactDialog: "GUEST_USER_CONTACT_DIALOG",
  guestContactBanner: "GUEST_USER_CONTACT_BANNER",
  email: "CURRENT_USER_EMAIL",
  loginMode: "CURRENT_USER_LOGIN_MODE",
} as const;

export type TextKey =
  | typeof PrefKeys.token
  | typeof PrefKeys.status
  | typeof PrefKeys.userType
  | typeof PrefKeys.email
  | typeof PrefKeys.loginMode;

export type FlagKey =
  | typeof PrefKeys.isDefaultCardCreated
  | typeof PrefKeys.profile
  | typeof PrefKeys.guestContactDialog
  | typeof PrefKeys.guestContactBanner;

export type PrefKey = TextKey | FlagKey;

/** Keys kept in the device's secure store where there is one. */
export const SECRET_KEYS: readonly PrefKey[] = [PrefKeys.token];
