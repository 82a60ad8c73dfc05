/*
 * Checks that guests survive the trip through route params and that the list's initials, texts and
 * filter come out as expected. The GUESTS list feeds the round trip, the head count and the filter
 * cases, so changing its order, counts or empty name changes several expected results.
 */
import { GuestModel } from "@/model/GuestModel";
import { guestsFor } from "@/model/WeddingCardAnalyticsModel";

import {
  attendanceParams,
  attendanceText,
  guestCountText,
  guestInitial,
  readAttendanceParams,
} from "./attendanceList";

const GUESTS = [
  new GuestModel("Priya", 3, true),
  new GuestModel("Vikram", 0, false),
  new GuestModel("", 2, true),
];

describe("the guest list's params", () => {
  it("carries the guests and the filter through plain objects", () => {
    const params = attendanceParams(GUESTS, "Attending");
    // The params must equal themselves after passing through JSON text, so a function or a Date
    // among them would fail here.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(readAttendanceParams(params)).toEqual({
      guests: GUESTS,
      filter: "Attending",
    });
  });

  it.each([
    ["nothing", undefined, []],
    ["a text", "guests", []],
    ["guests that are not a list", { guests: "Priya" }, []],
    [
      "odd entries",
      {
        guests: [
          null,
          "Priya",
          { fullName: 4, guestsCount: "2", isAttending: "yes" },
          { fullName: "Meera", guestsCount: 1.5, isAttending: true },
        ],
        filter: "Maybe",
      },
      [new GuestModel("", 0, false), new GuestModel("Meera", 0, true)],
    ],
  ])("reads %s safely", (_l, params, guests) => {
    // Null and the bare text "Priya" are dropped, while an object with wrongly typed fields stays
    // as a guest with defaults. 1.5 is not a safe integer, so Meera's count becomes 0.
    expect(readAttendanceParams(params)).toEqual({ guests, filter: "All" });
  });
});

describe("guest rows", () => {
  it.each([
    ["Priya", "P"],
    ["", ""],
    ["élan", "é"],
    ["😀 Smile", "😀"],
  ])("%p shows %p in its circle", (name, initial) => {
    // Splitting by code point keeps the emoji whole, where indexing the string would give half a
    // surrogate pair.
    expect(guestInitial(name)).toBe(initial);
  });

  it("reads the answer and the head count", () => {
    expect(attendanceText(true)).toBe("Attending");
    expect(attendanceText(false)).toBe("Not Attending");
    expect(guestCountText(GUESTS[0])).toBe("Count : 3");
  });

  it.each([
    ["All", ["Priya", "Vikram", ""]],
    ["Attending", ["Priya", ""]],
    ["Not Attending", ["Vikram"]],
  ])("the %s filter lists %p", (filter, names) => {
    expect(guestsFor(GUESTS, filter).map((g) => g.fullName)).toEqual(names);
  });
});
