/*
 * Checks the drawer's text lines and its action handler without rendering a screen. The line tests
 * pass in a reader that gives a value, a blank or a rejection, since the last two must end in the
 * same fallback text. The handler tests send one action code each to a set of fake actions and
 * then look at which of them were called.
 */
import {
  DEFAULT_VERSION_LINE,
  GUEST_EMAIL_LINE,
  emailLine,
  navigationCallBackListener,
  versionLine,
  type SettingsActions,
} from "./settingsDrawerFlow";

/**
 * A function rather than a ready promise, so the rejection starts only when the tested code calls
 * it inside its try block.
 */
const fails = () => Promise.reject(new Error("not stored"));

describe("the drawer's info lines", () => {
  it.each([
    ["an address", async () => "demo@orvanta.app", "Email: demo@orvanta.app"],
    ["an empty address", async () => "", GUEST_EMAIL_LINE],
    ["a failed reading", fails, GUEST_EMAIL_LINE],
  ])("the e-mail line for %s", async (_case, read, expected) => {
    expect(await emailLine(read)).toBe(expected);
  });

  it.each([
    ["a version", async () => "2.4.1", "App Version V-2.4.1"],
    ["an empty version", async () => " ", DEFAULT_VERSION_LINE],
    ["a failed reading", fails, DEFAULT_VERSION_LINE],
  ])("the version line for %s", async (_case, read, expected) => {
    // The blank version is a single space, so this row also proves that the text is trimmed before
    // it is compared.
    expect(await versionLine(read)).toBe(expected);
  });
});

/**
 * The argument is the answer the logout question gives. Using satisfies instead of a type
 * annotation keeps the jest mock types, which is what lets a test call mockRejectedValueOnce on
 * openAccountDelete.
 */
function fakeActions(confirmed: boolean) {
  return {
    confirmLogout: jest.fn(async () => confirmed),
    logout: jest.fn(async () => {}),
    openResetPassword: jest.fn(),
    openAccountDelete: jest.fn(async (): Promise<unknown> => undefined),
  } satisfies SettingsActions;
}

describe("navigationCallBackListener", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "asks before a logout (confirmed: %s, logouts: %i)",
    async (confirmed, logouts) => {
      const actions = fakeActions(confirmed);
      // The handler awaits the answer and then the logout, so both counts are final once this line
      // has resolved.
      await navigationCallBackListener({ action: "logout" }, actions);
      expect(actions.confirmLogout).toHaveBeenCalledTimes(1);
      expect(actions.logout).toHaveBeenCalledTimes(logouts);
    },
  );

  it("opens the password dialog", async () => {
    const actions = fakeActions(true);
    await navigationCallBackListener({ action: "reset_password" }, actions);
    expect(actions.openResetPassword).toHaveBeenCalledTimes(1);
    expect(actions.logout).not.toHaveBeenCalled();
  });

  it("opens the deletion screen and prints a failure to open it", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const actions = fakeActions(true);
    const failure = new Error("no route");
    actions.openAccountDelete.mockRejectedValueOnce(failure);
    // The rejection is caught in the handler, so this await resolves; a rethrow would end the test
    // here, before the log is checked.
    await navigationCallBackListener({ action: "delete_account" }, actions);
    expect(actions.openAccountDelete).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      "Account deletion screen failed to open",
      failure,
    );
    log.mockRestore();
  });

  it("ignores any other code", async () => {
    const actions = fakeActions(true);
    await navigationCallBackListener({ action: "view" }, actions);
    expect(actions.confirmLogout).not.toHaveBeenCalled();
    expect(actions.openResetPassword).not.toHaveBeenCalled();
    expect(actions.openAccountDelete).not.toHaveBeenCalled();
  });
});
