import { GuestModel, checkDateText, printReadingFailure } from "./GuestModel";
import { isJsonObject, JsonShapeError, readInt, readObject } from "./json";

export const GUEST_FILTERS = ["All", "Attending", "Not Attending"] as const;
export type GuestFilter = (typeof GUEST_FILTERS)[number];

/** A new list: every guest for "All", those attending for "Attending", the others for any other filter. */
export function guestsFor(
  guests: readonly GuestModel[],
  filter: string,
): GuestModel[] {
  if (filter === "All") return [...guests];
  const attending = filter === "Attending";
  return guests.filter((guest) => guest.isAttending === attending);
}

export function isGuestFilter(value: unknown): value is GuestFilter {
  return (GUEST_FILTERS as readonly unknown[]).includes(value);
}

/** One card's counts and its guests' replies. */
export class WeddingCardAnalyticsModel {
  opened = 0;
  shared = 0;
  attendees = 0;
  rejected = 0;
  mGuests: GuestModel[] = [];

  static empty(): WeddingCardAnalyticsModel {
    return new WeddingCardAnalyticsModel();
  }

  /**
   * Never fails: reading stops at the first value of a wrong type (printed),
   * and what was read before it stays.
   */
  static getAnalyticsData(json: unknown): WeddingCardAnalyticsModel {
    const model = WeddingCardAnalyticsModel.empty();
    try {
      model.mGuests = readGuests(json);
      const analytics = readObject(json, "analytics");
      if (analytics === undefined) return model;
      checkDateText(analytics, "created", "The analytics date");
      const count = (key: string) => readInt(analytics, key, 0);
      model.opened = count("opened");
      model.shared = count("shared");
      count("attending");
      model.attendees = count("attendees");
      model.rejected = count("rejected");
    } catch (error) {
      printReadingFailure("The analytics were read in part", error);
    }
    return model;
  }

  /** A new list: every guest, those attending, or those not attending. */
  getGuestList(filter: string): GuestModel[] {
    return guestsFor(this.mGuests, filter);
  }
}

/** The usable guests of "rsvp", which must be a list of objects. */
function readGuests(json: unknown): GuestModel[] {
  if (!isJsonObject(json))
    throw new JsonShapeError("The analytics reply is not a JSON object");
  const rsvp = json.rsvp;
  if (rsvp === undefined || rsvp === null) return [];
  if (!Array.isArray(rsvp) || !rsvp.every(isJsonObject))
    throw new JsonShapeError('"rsvp" should be a list of objects');
  return rsvp.flatMap((entry) => GuestModel.getGuestFromJson(entry) ?? []);
}
