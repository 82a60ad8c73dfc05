import AsyncStorage from "@react-native-async-storage/async-storage";

import { resetPrefsForTesting } from "@/core/Prefs";
import { UserProfileInitModel } from "@/model/UserProfileInitModel";
import { Auth } from "@/providers/Auth";
import { NetworkFailure, ServiceException } from "@/repository/failures";

import { NO_PROFILE_ACCOUNT } from "../../../service/store";
import { useStandIn } from "../../../test/standIn";
import {
  EMPTY_FIELDS,
  initNameValidator,
  isInitDetailsValid,
  loadProfile,
  NAME_REQUIRED,
  POOR_CONNECTION,
  saveInitDetails,
  validateInitDetails,
  type InitDetailsFields,
} from "./initDetailsFlow";

/**
 * Each text has blanks around it to show the trimming. The blank inside the mobile number must
 * survive, so " 98765 43210 " becomes "98765 43210".
 */
const FILLED: InitDetailsFields = {
  firstName: "  Ann ",
  lastName: " Lee",
  title: " Ms ",
  company: " Co  ",
  mobile: " 98765 43210 ",
};

let log: jest.SpyInstance;
// The spy keeps the output quiet and lets the loadProfile tests check what was printed. It is set
// anew for each test, so calls counted in one don't leak into the next.
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the name rule", () => {
  it.each([
    [null, NAME_REQUIRED],
    [undefined, NAME_REQUIRED],
    ["", NAME_REQUIRED],
    ["   ", NAME_REQUIRED],
    ["\t\n", NAME_REQUIRED],
    ["A", null],
    [" Ann ", null],
  ])("%j gives %j", (text, expected) => {
    expect(initNameValidator(text)).toBe(expected);
  });

  // The key list is compared too, so a rule added for title, company or mobile would fail here
  // even if it let these rows pass.
  it.each([
    [{ firstName: "Ann", lastName: "Lee" }, true],
    [{ firstName: "Ann", lastName: " " }, false],
    [{ firstName: "", lastName: "Lee" }, false],
  ])("checks both names of %o, and nothing else", (names, valid) => {
    const errors = validateInitDetails({ ...EMPTY_FIELDS, ...names });
    expect(isInitDetailsValid(errors)).toBe(valid);
    expect(Object.keys(errors)).toEqual(["firstName", "lastName"]);
  });
});

describe("saveInitDetails", () => {
  // Opening and closing the waiting dialog and showing a snack go into one list, so their order
  // can be compared. The mock stands for the single Auth method these tests exercise.
  function fakeActions(createProfile: jest.Mock) {
    const events: string[] = [];
    const actions = {
      auth: { createProfile } as unknown as Auth,
      showWaitingDialog: () => {
        events.push("waiting");
        return () => events.push("closed");
      },
      showSnack: (text: string) => events.push(`snack ${text}`),
    };
    return { actions, events };
  }

  it("hands Auth.createProfile the trimmed texts in its own order", async () => {
    const createProfile = jest.fn().mockResolvedValue(undefined);
    const { actions, events } = fakeActions(createProfile);
    await expect(
      saveInitDetails(FILLED, "ann@x.in", "memory://cache/1-90.webp", actions),
    ).resolves.toBe(true);
    // Seven positional texts are easy to swap without a type error, so the whole order is fixed
    // here: company, first name, last name, mobile, picture, title, e-mail.
    expect(createProfile).toHaveBeenCalledWith(
      "Co",
      "Ann",
      "Lee",
      "98765 43210",
      "memory://cache/1-90.webp",
      "Ms",
      "ann@x.in",
    );
    expect(events).toEqual(["waiting", "closed"]);
  });

  it("sends empty texts for no picture, no e-mail and an empty mobile number", async () => {
    const createProfile = jest.fn().mockResolvedValue(undefined);
    const { actions } = fakeActions(createProfile);
    await saveInitDetails(
      { ...FILLED, mobile: "  " },
      undefined,
      undefined,
      actions,
    );
    // Positions 3, 4 and 6 are mobile, picture and e-mail. Blanks trim to "", and undefined must
    // arrive as "" too.
    expect(createProfile.mock.calls[0][3]).toBe("");
    expect(createProfile.mock.calls[0][4]).toBe("");
    expect(createProfile.mock.calls[0][6]).toBe("");
  });

  // The two failures print with different prefixes, and the one built with true reads as a
  // time-out. In both cases the save resolves to false instead of rejecting.
  it.each([
    [
      new ServiceException("Profile creation failed , try again"),
      "Exception: Profile creation failed , try again",
    ],
    [
      new NetworkFailure("Request timed out", true),
      "TimeoutException: Request timed out",
    ],
  ])("closes the waiting dialog before it shows %s", async (error, printed) => {
    const { actions, events } = fakeActions(jest.fn().mockRejectedValue(error));
    await expect(
      saveInitDetails(FILLED, "a@b.in", undefined, actions),
    ).resolves.toBe(false);
    expect(events).toEqual(["waiting", "closed", `snack ${printed}`]);
  });
});

describe("saveInitDetails with the service", () => {
  const standIn = useStandIn();

  // Values stored by an earlier test must not reach the new Auth, so both the storage and the
  // Prefs state start fresh.
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPrefsForTesting();
  });

  it("completes the profile field by field, and the renewed session has it", async () => {
    // The injected wait resolves at once, so any pause taken through it costs the test no time.
    // Version and push token are fixed for the same independence from the device.
    const auth = new Auth({
      wait: () => Promise.resolve(),
      readVersion: async () => "1.0.0",
      pushToken: async () => null,
    });
    await auth.signIN(NO_PROFILE_ACCOUNT.email, NO_PROFILE_ACCOUNT.password);
    // The starting state matters: signed in, but without a profile. Otherwise the check for
    // isProfileCreated at the end would prove nothing.
    expect([auth.isAuth, auth.isProfileCreated]).toEqual([true, false]);
    const closed = jest.fn();
    const saved = await saveInitDetails(FILLED, NO_PROFILE_ACCOUNT.email, "", {
      auth,
      showWaitingDialog: () => closed,
      // Throwing puts the unexpected message into the test's error, which tells more than a bare
      // false from the save.
      showSnack: (text) => {
        throw new Error(`unexpected snack: ${text}`);
      },
    });
    expect(saved).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    const account = standIn().store.accounts.find(
      (a) => a.email === NO_PROFILE_ACCOUNT.email,
    )!;
    expect(account.details).toEqual({
      username: NO_PROFILE_ACCOUNT.email,
      firstName: "Ann",
      lastName: "Lee",
      profilePic: "",
      phone: "98765 43210",
      title: "Ms",
      company: "Co",
    });
    expect(auth.isProfileCreated).toBe(true);
    // The picture was passed as "", so no request may go to the file address.
    expect(
      standIn().store.requestLog.some((r) =>
        r.url.startsWith("/api/userfile/"),
      ),
    ).toBe(false);
  });
});

describe("loadProfile", () => {
  const profile = new UserProfileInitModel("ann@x.in", "EMAIL");

  // A missing token is an outcome of its own and not a failure: nothing is fetched and nothing is
  // logged.
  it("asks nothing and says nothing without a stored token", async () => {
    const getUserDetails = jest.fn();
    await expect(
      loadProfile({ readToken: async () => undefined, getUserDetails }),
    ).resolves.toEqual({ kind: "noToken" });
    expect(getUserDetails).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("fetches with the stored token", async () => {
    const getUserDetails = jest.fn().mockResolvedValue(profile);
    await expect(
      loadProfile({ readToken: async () => "Bearer t", getUserDetails }),
    ).resolves.toEqual({ kind: "loaded", profile });
    expect(getUserDetails).toHaveBeenCalledWith("Bearer t");
  });

  // Only the NetworkFailure flagged as a time-out gets the fixed text. The other errors, including
  // a NetworkFailure without that flag, are shown in their printed form.
  it.each([
    ["a time-out", new NetworkFailure("timed out", true), POOR_CONNECTION],
    [
      "no network",
      new NetworkFailure("Network request failed", false),
      "Exception: Network request failed",
    ],
    [
      "a refusal",
      new ServiceException("Unauthorized"),
      "Exception: Unauthorized",
    ],
    ["an unreadable reply", new Error("bad reply"), "Error: bad reply"],
  ])(
    "turns %s into the message %j, and prints it",
    async (_, error, message) => {
      await expect(
        loadProfile({
          readToken: async () => "Bearer t",
          getUserDetails: () => Promise.reject(error),
        }),
      ).resolves.toEqual({ kind: "failed", message });
      // The log gets the error's own printed form even for the time-out, where the message shown
      // is a different one.
      expect(log).toHaveBeenCalledWith("Profile fetch failed:", String(error));
    },
  );
});
