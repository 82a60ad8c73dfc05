import { asJsonObject, readText } from "./json";

/** Logs a reading failure: the error only, never the guest's data. */
export function printReadingFailure(what: string, error: unknown): void {
  console.log(`${what}:`, error instanceof Error ? error.message : "unknown");
}

/** Reads a date text that is not kept; a bad one is printed and ignored. */
export function checkDateText(json: unknown, key: string, what: string): void {
  try {
    const value = readText(json, key, undefined);
    if (value !== undefined && Number.isNaN(Date.parse(value)))
      throw new Error(`"${key}" is not a date`);
  } catch (error) {
    printReadingFailure(what, error);
  }
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole number in a text; 0 when it holds none. */
function parseCount(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return 0;
  const count = Number.parseInt(text, 10);
  return Number.isSafeInteger(count) ? count : 0;
}

/** One guest's reply to a card. */
export class GuestModel {
  constructor(
    readonly fullName: string = "",
    readonly guestsCount: number = 0,
    readonly isAttending: boolean = false,
  ) {}

  getGuestsCountStr(): string {
    return String(this.guestsCount);
  }

  /** The guest, or undefined when the entry holds a value of a wrong type (printed). */
  static getGuestFromJson(json: unknown): GuestModel | undefined {
    try {
      const guest = asJsonObject(json, "guest");
      checkDateText(guest, "created", "A guest's date");
      const fullName = readText(guest, "fullName", "");
      const count = parseCount(readText(guest, "attendees", "0"));
      // Only a text can read "yes": a JSON true is not an answer.
      const attending = guest.attending;
      const isAttending =
        typeof attending === "string" && attending.toLowerCase() === "yes";
      readText(guest, "Phone", undefined);
      readText(guest, "Notes", undefined);
      readText(guest, "unique_card_id", undefined);
      return new GuestModel(fullName, count, isAttending);
    } catch (error) {
      printReadingFailure("A guest was left out", error);
      return undefined;
    }
  }
}
