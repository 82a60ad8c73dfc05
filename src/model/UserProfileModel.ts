import { asJsonObject, readInt, readText } from "./json";

/** Members of the profile-detail reply, in the order they are checked. */
const TEXT_KEYS = [
  "_id",
  "user",
  "firstName",
  "lastName",
  "username",
  "title",
  "company",
  "packageName",
  "version",
  "date",
] as const;

/** The reply of the profile-detail request: nothing is kept, only the kinds are checked. */
export class UserProfileModel {
  static fromJson(json: unknown): UserProfileModel {
    const reply = asJsonObject(json, "profile-detail reply");
    for (const key of TEXT_KEYS) readText(reply, key, undefined);
    readInt(reply, "__v", undefined);
    return new UserProfileModel();
  }
}
