import type { GuestModel } from "@/model/GuestModel";

/** The letter in a guest's circle: the name's first character, none for an empty name. */
export function guestInitial(fullName: string): string {
  return Array.from(fullName)[0] ?? "";
}

export const attendanceText = (isAttending: boolean) =>
  isAttending ? "Attending" : "Not Attending";

export const guestCountText = (guest: GuestModel) =>
  `Count : ${guest.getGuestsCountStr()}`;
