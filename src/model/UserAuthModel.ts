/*
 * Builds a read-only session record from a decoded reply, type-checking the members it names. The
 * user type is kept as text whether it arrives as number, text or boolean, so 2 is stored as "2".
 */
import { readFlag, readText, readTextForm } from "./json";

/** The session record of a login or a renewal. */
export class UserAuthModel {
  constructor(
    readonly status: string | undefined,
    readonly token: string | undefined,
    readonly isDefaultCardCreated: boolean | undefined,
    readonly profile: boolean | undefined,
    readonly userType: string,
    readonly emailVerified: boolean,
  ) {}

  static fromJson(json: unknown): UserAuthModel {
    return new UserAuthModel(
      readText(json, "status", undefined),
      readText(json, "token", undefined),
      readFlag(json, "isDefaultCardCreated", undefined),
      readFlag(json, "profile", undefined),
      readTextForm(json, "usertype", "0"),
      readFlag(json, "emailVerified", false),
    );
  }
}
