import { ChangeNotifier } from "@/core/ChangeNotifier";
import { getPrefs } from "@/core/Prefs";
import { saysSuccess, type StatusModel } from "@/model/StatusModel";
import type { UserAuthModel } from "@/model/UserAuthModel";
import type { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { cloudPlatform } from "@/platform/cloud";
import { readPackageInfo } from "@/platform/packageInfo";
import { PrefKeys, type PrefKey } from "@/platform/preferences/prefKeys";
import {
  AccountWithoutSession,
  NetworkFailure,
  ServiceException,
} from "@/repository/failures";
import { sendPushToken } from "@/repository/sendPushToken";
import { firstMemberValue } from "@/repository/uploadReply";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { UserProfileDetailRepository } from "@/repository/UserProfileDetailRepository";
import { UtilsRepository } from "@/repository/UtilsRepository";

/** The service confirms a deletion with "success", in any letter case. */
export function isDeletionConfirmed(reply: StatusModel): boolean {
  return saysSuccess(reply.status);
}

/** What Auth needs from outside; tests hand in their own. */
export interface AuthDependencies {
  accounts: () => UserAuthRepository;
  profiles: () => UserProfileDetailRepository;
  pushToken: () => Promise<string | null>;
  readVersion: () => Promise<string>;
  /** The pause at the end of a restore. */
  wait: (ms: number) => Promise<void>;
}

const defaultDependencies: AuthDependencies = {
  accounts: () => UserAuthRepository.instance,
  profiles: () => UserProfileDetailRepository.instance,
  pushToken: () => cloudPlatform.messaging().getToken(),
  readVersion: async () => (await readPackageInfo()).version,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const RESTORE_PAUSE_MS = 10_000;

/** The app's one session holder. */
export class Auth extends ChangeNotifier {
  token: string | undefined;
  userType: string | undefined;
  isProfileCreated = false;
  isAuth = false;
  isResetCalled = false;
  deviceAndAppInfo = "";

  private pendingRenewal: Promise<boolean> | null = null;
  private readonly renewals = new Map<string, Promise<void>>();
  /** Moves on at each logout, so a reply for an ended session can be told apart. */
  private session = 0;
  private readonly deps: AuthDependencies;

  constructor(deps: Partial<AuthDependencies> = {}) {
    super();
    this.deps = { ...defaultDependencies, ...deps };
  }

  /**
   * Restores the stored session. A renewal already running is shared, so
   * rebuilds while signed out do not renew twice; once it has ended, a new
   * call (after a logout, say) starts afresh.
   */
  tryAutoLogin(): Promise<boolean> {
    if (!this.pendingRenewal) {
      this.pendingRenewal = this.renewStoredSession().finally(() => {
        this.pendingRenewal = null;
      });
    }
    return this.pendingRenewal.then(async (renewed) => {
      // The pause only keeps the splash up under a restored session; without
      // one the landing shows at once, as after a logout.
      if (renewed && this.isAuth) await this.deps.wait(RESTORE_PAUSE_MS);
      return this.isAuth;
    });
  }

  /** True when a stored token was sent for renewal. */
  private async renewStoredSession(): Promise<boolean> {
    const stored = (await getPrefs()).getText(PrefKeys.token);
    // An empty stored token is no session.
    this.token = stored === "" ? undefined : stored;
    if (this.token === undefined) return false;
    await this.renewToken();
    return true;
  }

  renewToken(): Promise<void> {
    return this.renewWith(this.token ?? "", true);
  }

  /**
   * One renewal per token at a time: the service ends a token when it
   * renews it, so a second request with it would be refused.
   */
  private renewWith(sent: string, mayFollow: boolean): Promise<void> {
    const running = this.renewals.get(sent);
    if (running) return running;
    const renewal = this.renew(sent, mayFollow).finally(() =>
      this.renewals.delete(sent),
    );
    this.renewals.set(sent, renewal);
    return renewal;
  }

  /** `mayFollow`: a refusal may be because another tab renewed first. */
  private async renew(sent: string, mayFollow: boolean): Promise<void> {
    let version: string;
    try {
      version = await this.deps.readVersion();
    } catch (error) {
      console.log(">>>>>>>>>>>>>>>", error);
      return;
    }
    const session = this.session;
    const current = () => session === this.session;
    let record: UserAuthModel;
    try {
      record = await this.deps
        .accounts()
        .renewToken(
          version,
          sent,
          UtilsRepository.platformValueOrNA(),
          current,
        );
    } catch (error) {
      console.log("Session renewal failed:", String(error));
      // Unreachable service: keep the stored session for the next start.
      if (error instanceof NetworkFailure) return;
      if (!current()) return;
      if (mayFollow && (await this.followRenewalElsewhere(sent))) return;
      if (current()) await this.logout();
      return;
    }
    // The session this renewal belongs to ended while it was on its way.
    if (!current()) {
      console.log("Session renewal dropped: the session has ended");
      return;
    }
    this.updateFcmId();
    this.applySession(record);
    this.isAuth = this.token !== undefined && this.token !== "";
    this.notifyListeners();
  }

  /**
   * Another browser tab that renewed the session meanwhile has stored the
   * new token, which ended the one sent: go on with the stored one.
   */
  private async followRenewalElsewhere(sent: string): Promise<boolean> {
    const stored = (await getPrefs()).getText(PrefKeys.token);
    if (stored === undefined || stored === "" || stored === sent) return false;
    console.log("Session renewed in another tab; renewing with its token");
    this.token = stored;
    await this.renewWith(stored, false);
    return true;
  }

  /**
   * Keeps this tab's session one with the other tabs' of the same browser
   * (they share the stored session); returns the release. A token that
   * another tab renewed is taken over as it is: renewing it here would end
   * that tab's in turn. A session started in another tab is renewed into
   * here, and a logout there logs out here.
   */
  followOtherTabs(): () => void {
    let release: (() => void) | undefined;
    let stopped = false;
    getPrefs().then(
      (prefs) => {
        if (!stopped)
          release = prefs.onChangedElsewhere((key, value) =>
            this.takeSessionFromElsewhere(key, value),
          );
      },
      (error: unknown) =>
        console.log("Other tabs' sessions are not followed", error),
    );
    return () => {
      stopped = true;
      release?.();
    };
  }

  private takeSessionFromElsewhere(key: PrefKey, value: string | null): void {
    if (key === PrefKeys.token) {
      if (value === null || value === "") {
        if (this.isAuth) {
          console.log("Logged out in another tab");
          void this.logout();
        }
        return;
      }
      if (value === this.token) return;
      const signedIn = this.isAuth;
      this.token = value;
      if (!signedIn) void this.renewToken();
      return;
    }
    // Another tab completed the profile: this one renews to learn it.
    if (
      key === PrefKeys.profile &&
      value === "true" &&
      this.isAuth &&
      !this.isProfileCreated
    )
      void this.renewToken();
  }

  async signIN(email: string, password: string): Promise<void> {
    await this.authenticate(email, password);
  }

  private async authenticate(email: string, password: string): Promise<void> {
    let record: UserAuthModel;
    try {
      record = await this.deps.accounts().emailLogin(email, password);
    } catch (error) {
      console.log("Login failed:", String(error));
      throw error;
    }
    this.updateFcmId();
    this.applySession(record);
    this.isAuth = true;
    this.notifyListeners();
  }

  private applySession(record: UserAuthModel): void {
    this.token = record.token;
    this.userType = record.userType;
    this.isProfileCreated = record.profile === true;
  }

  /** Sends the device's push token; nobody waits for it. */
  private updateFcmId(): void {
    sendPushToken(this.deps.pushToken, this.deps.accounts());
  }

  async logout(): Promise<void> {
    this.session += 1;
    this.deps
      .accounts()
      .logout()
      .catch((error: unknown) => console.log("Logout cleanup failed", error));
    this.token = undefined;
    this.userType = undefined;
    this.isProfileCreated = false;
    this.isAuth = false;
    this.notifyListeners();
  }

  /** Ends the session when the service confirms; the reply tells the caller which. */
  async deleteAccount(email: string, password: string): Promise<StatusModel> {
    const reply = await this.deps.accounts().deleteAccount(email, password);
    if (isDeletionConfirmed(reply)) await this.logout();
    return reply;
  }

  /** Completes the sign-up; resolves with the id of the card made with the account ("" when none). */
  async createProfileV2(
    record: UserRegistrationModel,
    packageName: string,
    version: string,
  ): Promise<string> {
    let reply: { token?: unknown; card_id?: unknown };
    try {
      if (record.cardProfileImg) {
        record.cardProfileImg = await this.uploadByAppKey(
          record.cardProfileImg,
        );
      }
      if (record.logo) {
        record.logo = await this.uploadByAppKey(record.logo);
      }
      const text = await this.deps
        .accounts()
        .userRegistrationV2(record, packageName, version);
      reply = JSON.parse(text) as { token?: unknown; card_id?: unknown };
    } catch (error) {
      // The account exists but has no session: the sign-up ends signed out,
      // as after a failed renewal, and the user logs in.
      if (error instanceof AccountWithoutSession) {
        console.log("Sign-up gave no session; log in to continue");
        return "";
      }
      console.log("Sign-up failed:", String(error));
      throw error;
    }
    this.token = typeof reply.token === "string" ? reply.token : undefined;
    await this.renewToken();
    return typeof reply.card_id === "string" ? reply.card_id : "";
  }

  private async uploadByAppKey(path: string): Promise<string> {
    const reply = await this.deps
      .profiles()
      .uploadProfileImageAssetByAppKey(path);
    return firstMemberValue(reply);
  }

  async createProfile(
    company: string,
    firstName: string,
    lastName: string,
    phone: string,
    profilePicPath: string,
    title: string,
    userName: string,
  ): Promise<void> {
    try {
      // Without a session the details would go out unauthenticated: stop first.
      if (!this.token) {
        throw new ServiceException("Profile creation failed , try again");
      }
      const profiles = this.deps.profiles();
      let picture = profilePicPath;
      if (picture !== "") {
        picture = firstMemberValue(
          await profiles.uploadProfileImageAsset(picture),
        );
      }
      await profiles.uploadProfileDetail(
        userName,
        firstName,
        lastName,
        picture,
        phone,
        title,
        company,
      );
    } catch (error) {
      console.log("Profile creation failed:", String(error));
      throw error;
    }
    await this.renewToken();
  }

  async resetDeviceAndAppInfo(): Promise<void> {
    try {
      this.deviceAndAppInfo = await UtilsRepository.getDeviceInfoStr();
    } catch (error) {
      console.log("Device info not refreshed", error);
    }
  }

  async getUserContactStatus(): Promise<void> {
    const prefs = await getPrefs();
    prefs.getFlag(PrefKeys.guestContactDialog);
    prefs.getFlag(PrefKeys.guestContactBanner);
  }
}
