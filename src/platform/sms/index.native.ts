/*
 * Opens the device's SMS composer with the text and recipients filled in, or rejects without SMS.
 */
import * as SMS from "expo-sms";

import type { ComposeSms } from "./types";

export const composeSms: ComposeSms = async (message, recipients) => {
  if (!(await SMS.isAvailableAsync()))
    throw new Error("SMS is not available on this device");
  const { result } = await SMS.sendSMSAsync([...recipients], message);
  return result;
};
