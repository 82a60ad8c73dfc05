/*
 * Exercises the reading of notification entries and of the list around them from decoded JSON. One
 * complete entry serves as the base, and each wrong-type case overrides a single key of it, so a
 * failure points at that key. The list cases then pin the order of the entries and the rule that
 * one bad entry rejects everything.
 */
import { NotificationListModel } from "./NotificationListModel";
import { UserNotificationModel } from "./UserNotificationModel";

const full = {
  _id: "n1",
  to_user: "1",
  title: "Hello",
  body: "World",
  icon: "",
  type: "general",
  tag: "general",
  tag_reference_id: "",
  created: "2024-01-01T09:30:00.000Z",
  __v: 0,
};

describe("UserNotificationModel.fromJson", () => {
  it("keeps id, title and body and starts unticked", () => {
    const record = UserNotificationModel.fromJson(full);
    expect(record).toMatchObject({
      id: "n1",
      title: "Hello",
      body: "World",
      isSelected: false,
    });
  });

  it.each([
    ["absent", {}],
    ["null", { _id: null, title: null, body: null, type: null, __v: null }],
  ])("leaves fields empty when keys are %s", (_label, json) => {
    expect(UserNotificationModel.fromJson(json)).toMatchObject({
      id: undefined,
      title: undefined,
      body: undefined,
    });
  });

  // Includes keys whose values are dropped after reading, such as to_user and created, so removing
  // their type check would break these rows. For __v both the text "0" and the fraction 0.5 must
  // fail.
  it.each([
    ["_id", 7],
    ["title", true],
    ["body", {}],
    ["to_user", 1],
    ["icon", []],
    ["type", 5],
    ["tag", false],
    ["tag_reference_id", 3],
    ["created", 1700000000],
    ["__v", "0"],
    ["__v", 0.5],
  ])("fails when %s is %p", (key, value) => {
    // Given a string, toThrow looks for it inside the message, so the error must name the
    // offending key in double quotes.
    expect(() =>
      UserNotificationModel.fromJson({ ...full, [key]: value }),
    ).toThrow(`"${key}"`);
  });
});

describe("NotificationListModel.fromJson", () => {
  it("reads entries in order, one without a title", () => {
    const untitled = Object.fromEntries(
      Object.entries({ ...full, _id: "n1-2" }).filter(([k]) => k !== "title"),
    );
    const list = NotificationListModel.fromJson([full, untitled]);
    expect(list.userNotifications.map((n) => [n.id, n.title])).toEqual([
      ["n1", "Hello"],
      ["n1-2", undefined],
    ]);
  });

  it("reads [] as an empty list", () => {
    expect(NotificationListModel.fromJson([]).userNotifications).toEqual([]);
  });

  it.each([
    ["a wrong type in one entry", [full, { ...full, type: 3 }]],
    ["an entry that is not an object", [full, "n2"]],
    ["a null entry", [full, null]],
    ["an object in place of the list", { notifications: [full] }],
  ])("fails the whole list for %s", (_label, json) => {
    expect(() => NotificationListModel.fromJson(json)).toThrow();
  });
});
