import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";

/** The stored-login record: who signed in and how. No password is kept. */
export class AppConfigRepository {
  async storeEmail(email: string, loginMode: string): Promise<void> {
    const prefs = await getPrefs();
    prefs.setText(PrefKeys.email, email);
    prefs.setText(PrefKeys.loginMode, loginMode);
  }
}
