/*
 * Extracts the e-mail address and sign-in mode from the nested userDetails object of a profile
 * reply. The remaining reads discard their results and exist for their type checks, so a wrong
 * type in an unused member still makes the whole read fail.
 */
import {
  asJsonObject,
  JsonShapeError,
  readFlag,
  readInt,
  readObject,
  readText,
} from "./json";

/** Sent by the service, not kept; their types are still checked. */
const UNKEPT_TEXT_KEYS = [
  "user_G_f_ID",
  "username",
  "date",
  "password",
] as const;

/** The signed-in user's profile: what the first-run form needs of it. */
export class UserProfileInitModel {
  constructor(
    readonly email: string | undefined,
    readonly loginMode: string | undefined,
  ) {}

  static fromJson(json: unknown): UserProfileInitModel {
    const reply = asJsonObject(json, "profile reply");
    const details = readObject(reply, "userDetails");
    if (!details)
      throw new JsonShapeError('The profile reply has no "userDetails"');
    readFlag(details, "isDefaultCardCreated", undefined);
    readText(details, "_id", undefined);
    const email = readText(details, "email", undefined);
    const loginMode = readText(details, "loginMode", undefined);
    for (const key of UNKEPT_TEXT_KEYS) readText(details, key, undefined);
    readInt(details, "__v", undefined);
    readText(details, "app_fcm_id", undefined);
    // The status member sits beside userDetails, so it is read from the outer reply.
    readText(reply, "status", undefined);
    return new UserProfileInitModel(email, loginMode);
  }
}
