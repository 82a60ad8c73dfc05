import { getPrefs } from "@/core/Prefs";
import { JsonShapeError } from "@/model/json";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { useFixedReply } from "../../test/fixedReplyServer";
import { printedWhy } from "../../test/printedWhy";
import { useStandIn } from "../../test/standIn";
import { ServiceException } from "./failures";
import { UserProfileRepository } from "./UserProfileRepository";

const standIn = useStandIn();

const serveFixed = useFixedReply();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe("UserProfileRepository", () => {
  it("is one instance for the whole app", () => {
    // toBe compares identity, so the two reads of the getter must give the very same object.
    expect(UserProfileRepository.instance).toBe(UserProfileRepository.instance);
  });

  it("GETs the profile with the given token and keeps the e-mail address and sign-in mode", async () => {
    const account = standIn().store.accounts[0];
    // The given token is sent, not the stored one.
    (await getPrefs()).setText(PrefKeys.token, "Bearer someone-else");
    const profile = await UserProfileRepository.instance.getUserDetails(
      account.token,
    );
    expect(profile.email).toBe(account.email);
    expect(profile.loginMode).toBe("EMAIL");
    // The whole log is compared, so a second request, such as a retry, would fail here. The empty
    // `bodyKeys` shows that no body fields were sent.
    expect(standIn().store.requestLog).toEqual([
      expect.objectContaining({
        method: "GET",
        url: "/api/auth/profile",
        authorization: account.token,
        bodyKeys: [],
      }),
    ]);
  });

  it("sends an empty token as an empty header, and the service's refusal is raised", async () => {
    // The rejection becomes a value, so the logged header can be checked before the error.
    const error = await UserProfileRepository.instance
      .getUserDetails("")
      .catch((e: unknown) => e);
    expect(standIn().store.requestLog[0].authorization).toBe("");
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe("Exception: Unauthorized");
  });

  // An "error" that is a text is raised alone; a page, an object without it, or a number in its
  // place is raised as the whole body.
  it.each([
    [401, '{"error":"Token expired"}', "Exception: Token expired"],
    [500, "<html>Server error</html>", "Exception: <html>Server error</html>"],
    [404, '{"message":"gone"}', 'Exception: {"message":"gone"}'],
    [400, '{"error":5}', 'Exception: {"error":5}'],
  ])("raises status %i with body %s as %p", async (status, body, printed) => {
    await serveFixed(status, body);
    const error = await UserProfileRepository.instance
      .getUserDetails("t")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe(printed);
    // Only the 401 body contains the searched text, so a printed reason is expected for the other
    // three rows.
    expect(printedWhy(log)).toBe(!body.includes('"error":"'));
  });

  // The profile has to sit under "userDetails": the second row lacks that member, and the third
  // has it but with a text in "__v".
  it.each([
    ["not JSON", "<html>ok</html>"],
    ["without userDetails", '{"status":"success"}'],
    ["with a quoted __v", '{"userDetails":{"__v":"0"}}'],
  ])("passes the reading error of a 200 reply %s on", async (_label, body) => {
    await serveFixed(200, body);
    await expect(
      UserProfileRepository.instance.getUserDetails("t"),
    ).rejects.toBeInstanceOf(JsonShapeError);
  });

  it("reads a profile without an e-mail address as having none", async () => {
    // The record is present and readable, so a missing address is a valid state and not a reading
    // error.
    await serveFixed(200, '{"userDetails":{"_id":"u"}}');
    const profile = await UserProfileRepository.instance.getUserDetails("t");
    expect(profile.email).toBeUndefined();
  });
});
