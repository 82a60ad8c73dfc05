import { isJsonObject } from "@/model/json";
import { GuestModel } from "@/model/GuestModel";
import {
  isGuestFilter,
  type GuestFilter,
} from "@/model/WeddingCardAnalyticsModel";

/** A guest as route params carry it: a plain object. */
interface GuestParams {
  fullName: string;
  guestsCount: number;
  isAttending: boolean;
}

export interface AttendanceParams {
  guests: GuestModel[];
  filter: GuestFilter;
}

/** What the tab hands the guest list: every guest and the filter chosen on the tab. */
export function attendanceParams(
  guests: readonly GuestModel[],
  filter: GuestFilter,
): Record<string, unknown> {
  const plain: GuestParams[] = guests.map((g) => ({
    fullName: g.fullName,
    guestsCount: g.guestsCount,
    isAttending: g.isAttending,
  }));
  return { guests: plain, filter };
}

function guestOf(value: unknown): GuestModel[] {
  if (!isJsonObject(value)) return [];
  const { fullName, guestsCount, isAttending } = value;
  return [
    new GuestModel(
      typeof fullName === "string" ? fullName : "",
      typeof guestsCount === "number" && Number.isSafeInteger(guestsCount)
        ? guestsCount
        : 0,
      isAttending === true,
    ),
  ];
}

/** The guest list's params; anything unreadable gives no guests and "All". */
export function readAttendanceParams(params: unknown): AttendanceParams {
  const object = isJsonObject(params) ? params : {};
  return {
    guests: Array.isArray(object.guests) ? object.guests.flatMap(guestOf) : [],
    filter: isGuestFilter(object.filter) ? object.filter : "All",
  };
}

/** The letter in a guest's circle: the name's first character, none for an empty name. */
export function guestInitial(fullName: string): string {
  return Array.from(fullName)[0] ?? "";
}

export const attendanceText = (isAttending: boolean) =>
  isAttending ? "Attending" : "Not Attending";

export const guestCountText = (guest: GuestModel) =>
  `Count : ${guest.getGuestsCountStr()}`;
