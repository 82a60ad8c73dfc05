import { BroadcastKeys, sendBroadcast } from "@/core/broadcast";

/** Asks the tab shell to bring the home tab forward. */
export function showHomeScreen(): void {
  sendBroadcast(BroadcastKeys.startHomeScreen);
}
