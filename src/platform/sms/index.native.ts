/*
 * Opens the device's SMS composer through expo-sms, and rejects before opening it when SMS is
 * unavailable.
 */
import { isAvailableAsync, sendSMSAsync } from "expo-sms";

import type { ComposeSms } from "./types";

export const composeSms: ComposeSms = async (message, recipients) => {
  if (!(await isAvailableAsync()))
    throw new Error("SMS is not available on this device");
  const { result } = await sendSMSAsync([...recipients], message);
  return result;
};
