import { getPrefs } from "@/core/Prefs";
import { isJsonObject, parseJson, readFlag, readText } from "@/model/json";
import { StatusModel } from "@/model/StatusModel";
import { UserAuthModel } from "@/model/UserAuthModel";
import type { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { readPackageInfo } from "@/platform/packageInfo";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { AppConfigRepository } from "./AppConfigRepository";
import {
  AccountWithoutSession,
  boundedText,
  NetworkFailure,
  ServiceException,
} from "./failures";
import {
  NO_TOKEN,
  sendRequest,
  STORED_TOKEN,
  type ServiceReply,
  type ServiceRequest,
} from "./serviceRequest";
import {
  failureTextOf,
  UtilsRepository,
  type EndpointName,
} from "./UtilsRepository";

/**
 * Thirty seconds, passed by login and renewal; the other requests here name no timeout of their
 * own.
 */
const SESSION_TIMEOUT_MS = 30_000;
const TRY_AGAIN = "Try again";

/**
 * True when the service could not be reached or did not answer in time, as
 * opposed to refusing the request: a caller may keep the session for later.
 */
export function isServiceUnreachable(error: unknown): error is NetworkFailure {
  return error instanceof NetworkFailure;
}

/** The login's error text: the JSON "error" text, else "Try again". */
function loginErrorText(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (isJsonObject(json) && typeof json.error === "string")
      return boundedText(json.error);
  } catch (error) {
    console.log("emailLogin: the error body is not JSON", error);
  }
  return TRY_AGAIN;
}

/** A session record holds everything the session keys need, with a real token. */
function isCompleteSession(record: UserAuthModel): boolean {
  // The checks compare with undefined, so a flag that is false still counts as present. The user
  // type is not required, and an empty status passes while an empty token does not.
  return (
    record.status !== undefined &&
    record.token !== undefined &&
    record.token !== "" &&
    record.isDefaultCardCreated !== undefined &&
    record.profile !== undefined
  );
}

/** The account endpoints of the service; the only writer of the stored session. */
export class UserAuthRepository {
  private static singleton: UserAuthRepository | undefined;

  /** Set from the package information each time the account query is built. */
  packageName = "";

  /**
   * Private, so that other code has to go through the shared instance and sees the same
   * packageName.
   */
  private constructor() {}

  /**
   * Creates the repository on first access and hands out that same object afterwards.
   */
  static get instance(): UserAuthRepository {
    UserAuthRepository.singleton ??= new UserAuthRepository();
    return UserAuthRepository.singleton;
  }

  static getInstance(): UserAuthRepository {
    return UserAuthRepository.instance;
  }

  /** The account query of the login and the onboarding. */
  async getDeviceInfoStr(): Promise<string> {
    // Stays "NA" when the package information cannot be read. The failure is logged and not
    // raised, so a login or registration still goes ahead, with packageName keeping its previous
    // value, "" at first.
    let version = "NA";
    try {
      const info = await readPackageInfo();
      version = info.version;
      this.packageName = info.applicationId;
    } catch (error) {
      console.log("getDeviceInfoStr: package information", error);
    }
    return this.getDeviceInfoParam(
      UtilsRepository.platformValueOrNA(),
      version,
    );
  }

  /**
   * Builds the query with its leading "?": device "android" and version "1.2.0" give
   * "?device=android&version=1.2.0". Renewal calls it directly with the caller's values, so
   * packageName is not refreshed there.
   */
  getDeviceInfoParam(device: string, version: string): string {
    return `?device=${device}&version=${version}`;
  }

  async emailLogin(email: string, password: string): Promise<UserAuthModel> {
    // Must finish before the form below is built: it also sets this.packageName, which the form
    // reads. With the order reversed, the first login would send an empty packageName.
    const query = await this.getDeviceInfoStr();
    const reply = await sendRequest({
      method: "POST",
      url: UtilsRepository.url("loginURL"),
      query,
      authorization: NO_TOKEN,
      form: [
        ["email", email],
        ["password", password],
        ["device", UtilsRepository.platformValueOrNA()],
        ["packageName", this.packageName],
      ],
      timeoutMs: SESSION_TIMEOUT_MS,
    });
    // Login checks the status itself instead of using accountRequest because its message leads
    // with the status number: a 500 with an HTML page becomes "500 Try again".
    if (reply.status !== 200) {
      throw new ServiceException(
        `${reply.status} ${loginErrorText(reply.body)}`,
      );
    }
    const record = UserAuthModel.fromJson(parseJson(reply.body));
    // Checked before the first write, so an incomplete reply leaves the stored session as it was.
    if (!isCompleteSession(record)) throw new ServiceException(TRY_AGAIN);
    const prefs = await getPrefs();
    prefs.setText(PrefKeys.status, record.status);
    prefs.setText(PrefKeys.token, record.token);
    prefs.setText(PrefKeys.userType, record.userType);
    prefs.setFlag(PrefKeys.isDefaultCardCreated, record.isDefaultCardCreated);
    prefs.setFlag(PrefKeys.profile, record.profile);
    await new AppConfigRepository().storeEmail(email, "EMAIL");
    return record;
  }

  /** Creates the account; resolves with the JSON text of {"token", "card_id"}. */
  async userRegistrationV2(
    registration: UserRegistrationModel,
    packageName?: string,
    version?: string,
  ): Promise<string> {
    // The query takes its version from the package information; the packageName and version
    // arguments go only into the form.
    const query = await this.getDeviceInfoStr();
    const body = await accountRequest({
      method: "POST",
      url: UtilsRepository.url("userOnBoardUrl"),
      query,
      authorization: NO_TOKEN,
      form: [...registration.getDataForUpload(packageName, version)],
    });
    const json = parseJson(body);
    const token = readText(json, "token", undefined);
    const isDefaultCardCreated = readFlag(
      json,
      "isDefaultCardCreated",
      undefined,
    );
    const profile = readFlag(json, "profile", undefined);
    // The missing token is tested first and has its own exception type, so a caller can tell it
    // from a reply that merely lacks a flag. Both tests come before the writes, so neither failure
    // leaves a partly stored session.
    if (token === undefined || token === "") throw new AccountWithoutSession();
    if (isDefaultCardCreated === undefined || profile === undefined) {
      throw new ServiceException(TRY_AGAIN);
    }
    const prefs = await getPrefs();
    prefs.setText(PrefKeys.token, token);
    prefs.setFlag(PrefKeys.isDefaultCardCreated, isDefaultCardCreated);
    prefs.setFlag(PrefKeys.profile, profile);

    // An odd card id does not fail the registration, since the session is already stored by now. A
    // text is kept, a missing or null id is returned as null, and something else, such as 12, is
    // logged and returned as "".
    const rawCardId = isJsonObject(json) ? json.card_id : undefined;
    let cardId: string | undefined;
    if (typeof rawCardId === "string") cardId = rawCardId;
    else if (rawCardId !== undefined && rawCardId !== null) {
      console.log('userRegistrationV2: "card_id" is not a text');
      cardId = "";
    }
    await new AppConfigRepository().storeEmail(registration.email, "EMAIL");
    return JSON.stringify({ token, card_id: cardId ?? null });
  }

  /**
   * `isCurrent` tells whether the session asked for is still wanted when the
   * reply comes; a late reply after a logout writes nothing.
   */
  async renewToken(
    version: string,
    token: string,
    device: string,
    isCurrent: () => boolean = () => true,
  ): Promise<UserAuthModel> {
    // The token comes from the caller instead of the stored session, so the request renews exactly
    // the session that isCurrent is later asked about.
    const body = await accountRequest({
      method: "GET",
      url: UtilsRepository.url("renewTokenURL"),
      query: this.getDeviceInfoParam(device, version),
      authorization: { kind: "value", value: token },
      timeoutMs: SESSION_TIMEOUT_MS,
    });
    const record = UserAuthModel.fromJson(parseJson(body));
    if (!isCompleteSession(record)) throw new ServiceException(TRY_AGAIN);
    const prefs = await getPrefs();
    // Asked after the last await: no other code can run between this check and the writes, so a
    // logout cannot slip in and have its removed keys written back. Moving it above getPrefs would
    // open that gap. The caller still receives the record, though nothing was stored.
    if (!isCurrent()) return record;
    prefs.setText(PrefKeys.status, record.status);
    prefs.setText(PrefKeys.token, record.token);
    prefs.setFlag(PrefKeys.isDefaultCardCreated, record.isDefaultCardCreated);
    prefs.setFlag(PrefKeys.profile, record.profile);
    prefs.setText(PrefKeys.userType, record.userType);
    return record;
  }

  sendOtp(email: string): Promise<StatusModel> {
    return statusRequest("sendOtpURL", [["email", email]]);
  }

  verifyOtp(
    email: string,
    otp: string,
    newPassword: string,
  ): Promise<StatusModel> {
    return statusRequest("verifyOtpURL", [
      ["email", email],
      ["validOTP", otp],
      ["newPassword", newPassword],
    ]);
  }

  resetPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<StatusModel> {
    // The prefix lands inside the exception's own: a failure text of "Wrong password" prints as
    // "Exception: Error: Wrong password".
    return statusRequest(
      "resetPassURL",
      [
        ["oldPassword", oldPassword],
        ["newPassword", newPassword],
      ],
      { messageOf: (text) => `Error: ${text}` },
    );
  }

  deleteAccount(email: string, password: string): Promise<StatusModel> {
    return statusRequest(
      "deleteUserAccount",
      [
        ["email", email],
        ["password", password],
      ],
      {
        onReply: (reply) =>
          console.log(`deleteAccount:${boundedText(reply.body, "")}`),
      },
    );
  }

  updateFcmId(pushToken: string): Promise<StatusModel> {
    return statusRequest("updateFcmURL", [["app_fcm_id", pushToken]]);
  }

  /** Ends the stored session; the user type and the guest flags stay. */
  async logout(): Promise<void> {
    // Only the keys listed here are dropped. A renewal still waiting for its reply is not
    // cancelled; its isCurrent callback has to answer false to keep the old session from
    // returning.
    const prefs = await getPrefs();
    prefs.remove(PrefKeys.email);
    prefs.remove(PrefKeys.loginMode);
    prefs.remove(PrefKeys.status);
    prefs.remove(PrefKeys.token);
    prefs.remove(PrefKeys.isDefaultCardCreated);
    prefs.remove(PrefKeys.profile);
  }
}

interface AccountRequestOptions {
  /** Turns the service's failure text into the message raised. */
  messageOf?: (text: string) => string;
  /** Sees every reply, whatever its status. */
  onReply?: (reply: ServiceReply) => void;
}

/** Sends the request; a status other than 200 fails with "Exception: " + the service's text. */
async function accountRequest(
  request: ServiceRequest,
  { messageOf = (text) => text, onReply }: AccountRequestOptions = {},
): Promise<string> {
  const reply = await sendRequest(request);
  // Runs ahead of the status check, because the throw below would otherwise hide refused replies
  // from it.
  onReply?.(reply);
  if (reply.status !== 200) {
    throw new ServiceException(messageOf(failureTextOf(reply.body)));
  }
  return reply.body;
}

/**
 * Resolves only for a 200 reply whose body could be read as a StatusModel; refusals surface as the
 * exception from accountRequest, and the options pass through to it unchanged.
 */
async function statusRequest(
  endpoint: EndpointName,
  form: readonly (readonly [string, string])[],
  options?: AccountRequestOptions,
): Promise<StatusModel> {
  const body = await accountRequest(
    {
      method: "POST",
      url: UtilsRepository.url(endpoint),
      authorization: STORED_TOKEN,
      form,
    },
    options,
  );
  return StatusModel.fromJson(parseJson(body));
}
