import { getPrefs } from "@/core/Prefs";
import { readPackageInfo } from "@/platform/packageInfo";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { sizeUnits } from "./sizeUnits";

export async function getVersion(): Promise<string> {
  return (await readPackageInfo()).version;
}

export async function getAppPackName(): Promise<string> {
  return (await readPackageInfo()).applicationId;
}

/** The signed-in e-mail; fails when none is stored. */
export async function getUserEmail(): Promise<string> {
  const email = (await getPrefs()).getText(PrefKeys.email);
  if (email === undefined) throw new Error("No e-mail address is stored");
  return email;
}

/** Phone (true) or tablet; phone until the size units are set up. */
export function isDeviceMobile(): boolean {
  const mobile = sizeUnits.isMobile;
  if (mobile === undefined) {
    console.log("isDeviceMobile: the size units are not set up yet");
    return true;
  }
  return mobile;
}
