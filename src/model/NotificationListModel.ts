/*
 * Turns a decoded JSON array into notification records in the array's order; an error from an
 * entry escapes, so no partial list is ever returned.
 */
import { JsonShapeError } from "./json";
import { UserNotificationModel } from "./UserNotificationModel";

/** The inbox reply: one bad entry fails the whole list. */
export class NotificationListModel {
  constructor(readonly userNotifications: UserNotificationModel[]) {}

  static fromJson(json: unknown): NotificationListModel {
    if (!Array.isArray(json))
      throw new JsonShapeError("The notification list is not a JSON list");
    return new NotificationListModel(
      json.map((entry: unknown) => UserNotificationModel.fromJson(entry)),
    );
  }
}
