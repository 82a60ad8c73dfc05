/*
 * Checks the texts and the initial a guest row shows, and which guests each filter lists.
 */
import { GuestModel } from "@/model/GuestModel";
import { guestsFor } from "@/model/WeddingCardAnalyticsModel";

import { attendanceText, guestCountText, guestInitial } from "./attendanceList";

const GUESTS = [
  new GuestModel("Priya", 3, true),
  new GuestModel("Vikram", 0, false),
  new GuestModel("", 2, true),
];

describe("guest rows", () => {
  // The emoji takes two UTF-16 units; the initial is taken by whole character, so it is not cut in
  // half.
  it.each([
    ["Priya", "P"],
    ["", ""],
    ["élan", "é"],
    ["😀 Smile", "😀"],
  ])("%p shows %p in its circle", (name, initial) => {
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
    // Filtering keeps the original order, and a guest with an empty name is still listed.
    expect(guestsFor(GUESTS, filter).map((g) => g.fullName)).toEqual(names);
  });
});
