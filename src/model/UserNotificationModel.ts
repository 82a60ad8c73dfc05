import { asJsonObject, readInt, readText } from "./json";

/** Keys the service sends that the app does not keep; their types are still checked. */
const UNKEPT_TEXT_KEYS = [
  "to_user",
  "icon",
  "type",
  "tag",
  "tag_reference_id",
  "created",
] as const;

/** One notification of the user's inbox. */
export class UserNotificationModel {
  /** Ticked for deletion in the notifications tab; the only field that changes after reading. */
  isSelected = false;

  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly body: string | undefined,
  ) {}

  static fromJson(json: unknown): UserNotificationModel {
    const object = asJsonObject(json, "notification");
    for (const key of UNKEPT_TEXT_KEYS) readText(object, key, undefined);
    readInt(object, "__v", undefined);
    return new UserNotificationModel(
      readText(object, "_id", undefined),
      readText(object, "title", undefined),
      readText(object, "body", undefined),
    );
  }
}
