/*
 * Feeds decoded JSON straight into the two static readers and compares the records that come out,
 * without any network or rendering. Single guests come first, since the analytics reader builds
 * its list by passing each "rsvp" entry to the guest reader and dropping those that give
 * undefined. The whole reply and the filtering of its guests follow. Bad input must never throw
 * here: it costs a default, a guest or the rest of the counts, depending on where it sits.
 */
import { GuestModel } from "./GuestModel";
import { WeddingCardAnalyticsModel } from "./WeddingCardAnalyticsModel";

const GUEST = {
  created: "2024-02-02T18:00:00.000Z",
  fullName: "Priya Sharma",
  attendees: "3",
  attending: "yes",
  Phone: "+919800000001",
  Notes: "Coming with family",
  unique_card_id: "ar2024wd",
};

const ANALYTICS = {
  created: "2024-02-01T18:00:00.000Z",
  opened: 42,
  shared: 7,
  attending: 2,
  attendees: 5,
  rejected: 2,
};

/** The four counts and the guests' names, in that order. */
function seen(model: WeddingCardAnalyticsModel) {
  // The attending count is left out because the model keeps no such field: it is read only for its
  // type, then discarded.
  return {
    counts: [model.opened, model.shared, model.attendees, model.rejected],
    guests: model.mGuests.map((g) => g.fullName),
  };
}

let log: jest.SpyInstance;
// Silences the printed failures and records them. Restoring after each test means the next spy
// starts with no calls, which the exact call count for a bad created relies on.
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("GuestModel.getGuestFromJson", () => {
  it("reads a full entry", () => {
    const guest = GuestModel.getGuestFromJson(GUEST);
    expect(guest).toEqual(new GuestModel("Priya Sharma", 3, true));
    expect(guest?.getGuestsCountStr()).toBe("3");
  });

  it("gives the defaults for an empty entry and for nulls", () => {
    // Keeps each key of the full entry but sets it to null, so a null key has to behave like a
    // missing one.
    const nulls = Object.fromEntries(Object.keys(GUEST).map((k) => [k, null]));
    for (const json of [{}, nulls]) {
      expect(GuestModel.getGuestFromJson(json)).toEqual(
        new GuestModel("", 0, false),
      );
    }
  });

  // The head count arrives as text. Surrounding spaces are accepted and a negative number passes
  // through, while a fraction, a word, an empty text or a number with twenty digits falls back to
  // 0.
  it.each([
    ["two", 0],
    ["", 0],
    ["2.5", 0],
    [" 4 ", 4],
    ["-1", -1],
    ["99999999999999999999", 0],
  ])('reads the head count "%s" as %i', (attendees, count) => {
    expect(
      GuestModel.getGuestFromJson({ ...GUEST, attendees })?.guestsCount,
    ).toBe(count);
  });

  // Only the text "yes" counts, in any casing but without spaces around it. A flag or a number
  // gives false instead of dropping the guest: an undefined guest would fail these rows.
  it.each([
    ["yes", true],
    ["YES", true],
    ["Yes", true],
    ["no", false],
    ["true", false],
    [true, false],
    [1, false],
    [" yes", false],
  ])("counts attending %p as %p", (attending, isAttending) => {
    expect(
      GuestModel.getGuestFromJson({ ...GUEST, attending })?.isAttending,
    ).toBe(isAttending);
  });

  // Unlike attending and created, a wrong type in one of these keys costs the whole guest.
  it.each([
    ["fullName", 7],
    ["attendees", 2],
    ["Phone", 9800000001],
    ["Notes", ["x"]],
    ["unique_card_id", {}],
  ])(
    "leaves the guest out when %s is %p, printing no guest data",
    (key, value) => {
      expect(
        GuestModel.getGuestFromJson({ ...GUEST, [key]: value }),
      ).toBeUndefined();
      expect(log).toHaveBeenCalled();
      // The recorded calls are searched as one text, so a name inside any printed argument would
      // be found.
      expect(JSON.stringify(log.mock.calls)).not.toContain("Priya");
    },
  );

  it.each([
    ["not a date", "soon"],
    ["not a text", 5],
  ])("prints and ignores a created that is %s", (_l, created) => {
    expect(GuestModel.getGuestFromJson({ ...GUEST, created })).toEqual(
      new GuestModel("Priya Sharma", 3, true),
    );
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("leaves out an entry that is not an object", () => {
    expect(GuestModel.getGuestFromJson("Priya")).toBeUndefined();
  });
});

describe("WeddingCardAnalyticsModel.getAnalyticsData", () => {
  // Counts are read in the order opened, shared, attending, attendees, rejected, after the guests
  // and the date. A bad value ends the reading there: shared as "5" leaves 42, 0, 0, 0, and
  // attending as "2" leaves 42, 7, 0, 0. A malformed "rsvp" fails before any count, so all stay 0,
  // whereas one unusable guest object is skipped alone. A bad date stops nothing.
  it.each([
    [
      "a full reply",
      { rsvp: [GUEST, { ...GUEST, fullName: "Vikram" }], analytics: ANALYTICS },
      { counts: [42, 7, 5, 2], guests: ["Priya Sharma", "Vikram"] },
    ],
    [
      "nulls",
      { rsvp: null, analytics: null },
      { counts: [0, 0, 0, 0], guests: [] },
    ],
    ["an empty object", {}, { counts: [0, 0, 0, 0], guests: [] }],
    [
      "analytics without opened",
      { analytics: { ...ANALYTICS, opened: undefined } },
      { counts: [0, 7, 5, 2], guests: [] },
    ],
    [
      'a shared count given as "5"',
      { rsvp: [GUEST], analytics: { ...ANALYTICS, shared: "5" } },
      { counts: [42, 0, 0, 0], guests: ["Priya Sharma"] },
    ],
    [
      "a bad attending count after the shares",
      { rsvp: [GUEST], analytics: { ...ANALYTICS, attending: "2" } },
      { counts: [42, 7, 0, 0], guests: ["Priya Sharma"] },
    ],
    [
      "a rejected count that is not whole",
      { analytics: { ...ANALYTICS, rejected: 1.5 } },
      { counts: [42, 7, 5, 0], guests: [] },
    ],
    [
      "analytics that is a list",
      { rsvp: [GUEST], analytics: [ANALYTICS] },
      { counts: [0, 0, 0, 0], guests: ["Priya Sharma"] },
    ],
    [
      "an rsvp that is an object",
      { rsvp: GUEST, analytics: ANALYTICS },
      { counts: [0, 0, 0, 0], guests: [] },
    ],
    [
      "an rsvp with a non-object entry",
      { rsvp: [GUEST, "Vikram"], analytics: ANALYTICS },
      { counts: [0, 0, 0, 0], guests: [] },
    ],
    [
      "a guest whose head count is a number",
      {
        rsvp: [
          { ...GUEST, attendees: 2 },
          { ...GUEST, fullName: "Meera" },
        ],
        analytics: ANALYTICS,
      },
      { counts: [42, 7, 5, 2], guests: ["Meera"] },
    ],
    [
      "a bad analytics date",
      { analytics: { ...ANALYTICS, created: 3 } },
      { counts: [42, 7, 5, 2], guests: [] },
    ],
    [
      "a reply that is a list",
      [ANALYTICS],
      { counts: [0, 0, 0, 0], guests: [] },
    ],
  ])("reads %s", (_l, json, expected) => {
    expect(seen(WeddingCardAnalyticsModel.getAnalyticsData(json))).toEqual(
      expected,
    );
  });
});

describe("WeddingCardAnalyticsModel.getGuestList", () => {
  // D has no attending key and E has the flag true, so both must land among those not attending.
  const model = WeddingCardAnalyticsModel.getAnalyticsData({
    rsvp: [
      { fullName: "A", attending: "yes" },
      { fullName: "B", attending: "no" },
      { fullName: "C", attending: "YES" },
      { fullName: "D" },
      { fullName: "E", attending: true },
    ],
  });
  const names = (filter: string) =>
    model.getGuestList(filter).map((g) => g.fullName);

  // Any filter other than "All" and "Attending" selects the guests whose isAttending is false,
  // which is why an unknown text gives the same list as "Not Attending".
  it.each([
    ["All", ["A", "B", "C", "D", "E"]],
    ["Attending", ["A", "C"]],
    ["Not Attending", ["B", "D", "E"]],
    ["anything else", ["B", "D", "E"]],
  ])("%s lists %p in reply order", (filter, expected) => {
    expect(names(filter)).toEqual(expected);
  });

  it("gives a new list each time", () => {
    // Popping from the returned list would shrink the model's own guests if "All" handed out the
    // stored array and not a copy.
    const list = model.getGuestList("All");
    list.pop();
    expect(model.mGuests).toHaveLength(5);
  });
});
