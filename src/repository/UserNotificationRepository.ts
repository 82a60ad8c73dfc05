import { NotificationListModel } from "@/model/NotificationListModel";
import { StatusModel } from "@/model/StatusModel";

import { readSignedIn } from "./serviceRequest";

/** The user's notification inbox on the service. */
export class UserNotificationRepository {
  async getNotificationList(): Promise<NotificationListModel> {
    return readSignedIn(
      {
        method: "POST",
        endpoint: "userNotificationListURL",
        failures: "exception",
      },
      (json) => NotificationListModel.fromJson(json),
    );
  }

  async deleteArrayNotification(ids: readonly string[]): Promise<StatusModel> {
    return readSignedIn(
      {
        method: "POST",
        endpoint: "deleteArrayNotification",
        // The service reads the ids from one field holding a JSON array.
        form: [["notifications", JSON.stringify(ids)]],
        failures: "exception",
      },
      (json) => StatusModel.fromJson(json),
    );
  }
}
