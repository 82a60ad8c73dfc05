import { Linking } from "react-native";

import { percentEncode, wellFormed } from "@/platform/percentEncode";

import type { ComposeSms } from "./types";

/** Browsers have no composer of their own: hand an sms: address to the system. */
export const composeSms: ComposeSms = async (message, recipients) => {
  await Linking.openURL(
    `sms:${wellFormed(recipients.join(","))}?body=${percentEncode(message)}`,
  );
  return "sent to the system";
};
