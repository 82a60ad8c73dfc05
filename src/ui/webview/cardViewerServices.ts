import { asJsonObject, parseJson } from "@/model/json";
import { requestOk, STORED_TOKEN } from "@/repository/serviceRequest";
import { UtilsRepository } from "@/repository/UtilsRepository";

/**
 * The viewer's two service calls, kept behind the card store's and the
 * analytics store's method names and signatures so the stores can take them over.
 */

/** Only "success" itself, whatever its case and blanks, confirms a deletion. */
export function isDeletionConfirmed(status: unknown): boolean {
  if (typeof status !== "string") {
    throw new TypeError("The deletion reply has no status text");
  }
  return status.trim().toLowerCase() === "success";
}

/** Deletes one card; true when the service confirms it. Failures are printed and raised. */
export async function deleteCardById(id: string): Promise<boolean> {
  try {
    const body = await requestOk(
      {
        method: "DELETE",
        url: UtilsRepository.url("deleteCardByID"),
        authorization: STORED_TOKEN,
        form: [["card_id", id]],
      },
      "exception",
    );
    return isDeletionConfirmed(asJsonObject(parseJson(body), "reply").status);
  } catch (error) {
    console.log("deleteCardById failed", error);
    throw error;
  }
}

/** Tells the service a card was shared; true when it answers "success". Failures are printed and raised. */
export async function updateShareAnalyticalDataToServer(
  id: string,
  uniqueCardId: string,
): Promise<boolean> {
  try {
    const body = await requestOk(
      {
        method: "POST",
        url: UtilsRepository.url(
          "SEND_CARD_ANALYTICS_SHARE_DATA_TO_SERVER_URL",
        ),
        authorization: STORED_TOKEN,
        form: [
          ["card_id", id],
          ["unique_card_id", uniqueCardId],
        ],
      },
      "bare",
    );
    let status: unknown;
    try {
      status = asJsonObject(parseJson(body), "reply").status;
    } catch (error) {
      console.log("The share report reply could not be read", error);
      return UtilsRepository.getError("Try again");
    }
    return status === "success";
  } catch (error) {
    console.log("updateShareAnalyticalDataToServer failed", error);
    throw error;
  }
}
