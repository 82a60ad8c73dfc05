/*
 * Reads the notification inbox and deletes chosen entries from it. Both requests are POSTs with
 * the stored token; listing sends no form at all, while deletion sends one field. The reply text
 * is parsed only after requestOk has accepted the status, so unreadable 200 replies surface as
 * reading errors.
 */
import { parseJson } from "@/model/json";
import { NotificationListModel } from "@/model/NotificationListModel";
import { StatusModel } from "@/model/StatusModel";

import { requestOk, STORED_TOKEN } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

/** The user's notification inbox on the service. */
export class UserNotificationRepository {
  async getNotificationList(): Promise<NotificationListModel> {
    const body = await requestOk(
      {
        method: "POST",
        url: UtilsRepository.url("userNotificationListURL"),
        authorization: STORED_TOKEN,
      },
      "exception",
    );
    return NotificationListModel.fromJson(parseJson(body));
  }

  /**
   * Ids keep the caller's order: ["b", "a"] is sent as the text ["b","a"] in a single field, not
   * as a repeated field. The model's status carries the service's answer.
   */
  async deleteArrayNotification(ids: readonly string[]): Promise<StatusModel> {
    const body = await requestOk(
      {
        method: "POST",
        url: UtilsRepository.url("deleteArrayNotification"),
        authorization: STORED_TOKEN,
        // The service reads the ids from one field holding a JSON array.
        form: [["notifications", JSON.stringify(ids)]],
      },
      "exception",
    );
    return StatusModel.fromJson(parseJson(body));
  }
}
