/*
 * Fixes how a session reply is turned into a record: which members may be missing, what replaces
 * them, and which types are rejected. Failures must be a JsonShapeError, not just some thrown
 * error. Unknown keys, such as extra in the first case, do no harm.
 */
import { JsonShapeError } from "./json";
import { UserAuthModel } from "./UserAuthModel";

describe("UserAuthModel.fromJson", () => {
  it("reads every member", () => {
    expect(
      UserAuthModel.fromJson({
        status: "success",
        token: "Bearer t1",
        isDefaultCardCreated: false,
        profile: true,
        usertype: 2,
        emailVerified: true,
        extra: [1],
      }),
    ).toEqual(
      new UserAuthModel("success", "Bearer t1", false, true, "2", true),
    );
  });

  // Null and absent must give the same record. Only the user type and emailVerified have fallback
  // values, "0" and false; the other four stay undefined.
  it("gives the defaults for absent and null members", () => {
    const empty = new UserAuthModel(
      undefined,
      undefined,
      undefined,
      undefined,
      "0",
      false,
    );
    expect(UserAuthModel.fromJson({})).toEqual(empty);
    expect(
      UserAuthModel.fromJson({
        status: null,
        token: null,
        isDefaultCardCreated: null,
        profile: null,
        usertype: null,
        emailVerified: null,
      }),
    ).toEqual(empty);
  });

  // Numbers, texts and booleans are accepted here, while the object { kind: 1 } is refused in the
  // table below.
  it.each([
    [0, "0"],
    [3, "3"],
    ["1", "1"],
    [true, "true"],
  ])("takes the user type %j in its text form %j", (usertype, text) => {
    expect(UserAuthModel.fromJson({ usertype }).userType).toBe(text);
  });

  it.each([
    ["status", 1],
    ["token", false],
    ["isDefaultCardCreated", "true"],
    ["profile", 1],
    ["usertype", { kind: 1 }],
    ["emailVerified", "yes"],
  ])("fails when %s has the wrong kind (%j)", (key, value) => {
    expect(() => UserAuthModel.fromJson({ [key]: value })).toThrow(
      JsonShapeError,
    );
  });

  it.each([[[]], ["text"], [null]])("fails for a reply that is %j", (json) => {
    expect(() => UserAuthModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
