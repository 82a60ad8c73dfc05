/*
 * Tests two readers of profile replies. The first keeps just the e-mail address and sign-in mode
 * from a nested object, the second keeps nothing and serves purely as a type check. Both must
 * reject wrong types even in members they discard.
 */
import { JsonShapeError } from "./json";
import { UserProfileInitModel } from "./UserProfileInitModel";
import { UserProfileModel } from "./UserProfileModel";

const fullProfile = {
  userDetails: {
    isDefaultCardCreated: true,
    _id: "u1",
    email: "a@b.c",
    loginMode: "EMAIL",
    user_G_f_ID: "g",
    username: "a@b.c",
    date: "2024-01-01",
    password: "hash",
    __v: 0,
    app_fcm_id: "fcm",
  },
  status: "success",
};

describe("UserProfileInitModel.fromJson", () => {
  it("keeps the e-mail address and the sign-in mode", () => {
    const model = UserProfileInitModel.fromJson(fullProfile);
    expect([model.email, model.loginMode]).toEqual(["a@b.c", "EMAIL"]);
  });

  it("reads absent or null members as nothing", () => {
    const model = UserProfileInitModel.fromJson({
      userDetails: { email: null },
    });
    expect([model.email, model.loginMode]).toEqual([undefined, undefined]);
  });

  // Only userDetails itself is mandatory: null or a list in its place fails, while the members
  // inside may be missing. The status row uses an empty userDetails so that the number is the sole
  // fault.
  it.each([
    ["no userDetails", { status: "success" }],
    ["userDetails null", { userDetails: null }],
    ["userDetails a list", { userDetails: [] }],
    ["__v a quoted number", { userDetails: { __v: "0" } }],
    ["an unkept text a number", { userDetails: { password: 5 } }],
    ["the flag a text", { userDetails: { isDefaultCardCreated: "true" } }],
    ["status a number", { userDetails: {}, status: 1 }],
    ["not an object", "profile"],
  ])("fails with %s", (_label, json) => {
    expect(() => UserProfileInitModel.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe("UserProfileModel.fromJson", () => {
  // With no fields to compare, getting an instance back is the whole result to assert.
  it("accepts a reply of the right kinds, with members absent or null", () => {
    expect(
      UserProfileModel.fromJson({ _id: "p", firstName: null, __v: 0 }),
    ).toBeInstanceOf(UserProfileModel);
  });

  it.each([
    [{ __v: "0" }],
    [{ __v: 1.5 }],
    [{ company: 3 }],
    [{ version: 1 }],
    [[]],
  ])("fails with a member of the wrong kind: %j", (json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
