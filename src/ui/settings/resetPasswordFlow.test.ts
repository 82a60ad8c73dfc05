/*
 * Checks the password change in two parts: the form rules on plain values, and the request with
 * its outcomes on fake actions. The fakes record calls and track whether a waiting dialog is still
 * open. Success has to close the dialog, set the reset flag and log out; every other outcome has
 * to do none of these and show a message.
 */
import { StatusModel } from "@/model/StatusModel";
import { ServiceException } from "@/repository/failures";

import {
  PASSWORD_MIN_6,
  PASSWORD_MISMATCH,
  PASSWORD_NOT_CHANGED,
  PASSWORD_RESET_DONE,
  PASSWORD_SAME,
  handleResetPass,
  submitResetPassword,
  validateResetForm,
  type ResetPasswordActions,
} from "./resetPasswordFlow";

/**
 * Takes only the request, since that is the one action whose outcome differs between cases; by
 * default it succeeds.
 */
function fakeActions(
  resetPassword: ResetPasswordActions["resetPassword"] = async () =>
    new StatusModel("success"),
) {
  let open = 0;
  // The same object goes into the actions and back to the test, so a flag set by the flow can be
  // read here.
  const auth = { isResetCalled: false, logout: jest.fn(async () => {}) };
  const actions = {
    resetPassword: jest.fn(resetPassword),
    auth,
    showWaitingDialog: jest.fn(() => {
      open += 1;
      return () => {
        open -= 1;
      };
    }),
    showToast: jest.fn(),
    close: jest.fn(),
  };
  return { actions, auth, waitingOpen: () => open > 0 };
}

// Expected values are in the order old, new, confirmation. The "  12345 " row fails twice: five
// characters remain after trimming, and the confirmation is trimmed before it is compared with the
// new password as typed. " newpass " passes for the same reason, as it trims to "newpass". A null
// confirmation is a mismatch even when the new password is null too.
describe("the password change rules", () => {
  it.each([
    [
      ["12345", "123456", "123456"],
      [PASSWORD_MIN_6, null, null],
    ],
    [
      ["123456", "12345", "12345"],
      [null, PASSWORD_MIN_6, null],
    ],
    [
      ["  123456  ", "123456", "123456"],
      [null, null, null],
    ],
    [
      ["oldpass", "  12345 ", "  12345 "],
      [null, PASSWORD_MIN_6, PASSWORD_MISMATCH],
    ],
    [
      ["oldpass", "newpass", "newpas"],
      [null, null, PASSWORD_MISMATCH],
    ],
    [
      ["oldpass", "newpass", " newpass "],
      [null, null, null],
    ],
    [
      [null, null, null],
      [PASSWORD_MIN_6, PASSWORD_MIN_6, PASSWORD_MISMATCH],
    ],
  ])("%j gives %j", ([oldPassword, newPassword, confirm], expected) => {
    const errors = validateResetForm(oldPassword, newPassword, confirm);
    expect([
      errors.oldPassword,
      errors.newPassword,
      errors.confirmPassword,
    ]).toEqual(expected);
  });

  // Only the confirmation is wrong here, so a single failed rule is shown to be enough to hold the
  // request back.
  it("sends nothing while a rule fails", () => {
    const { actions } = fakeActions();
    const { sent } = submitResetPassword(
      "oldpass",
      "newpass",
      "other",
      actions,
    );
    expect(sent).toBeNull();
    expect(actions.resetPassword).not.toHaveBeenCalled();
  });
});

describe("handleResetPass", () => {
  // Puts `console.log` back even when the case that silences it fails halfway.
  afterEach(() => jest.restoreAllMocks());

  // Equal passwords are caught before the waiting dialog opens, so neither the dialog nor the
  // service is touched.
  it("refuses an unchanged password locally", async () => {
    const { actions } = fakeActions();
    await handleResetPass("wedding1", "wedding1", actions);
    expect(actions.showToast).toHaveBeenCalledWith(PASSWORD_SAME);
    expect(actions.resetPassword).not.toHaveBeenCalled();
    expect(actions.showWaitingDialog).not.toHaveBeenCalled();
  });

  it("closes, sets the hand-off to the login and logs out on success", async () => {
    const { actions, auth, waitingOpen } = fakeActions();
    await handleResetPass("wedding1", "wedding2", actions);
    expect(actions.resetPassword).toHaveBeenCalledWith("wedding1", "wedding2");
    expect(waitingOpen()).toBe(false);
    expect(actions.close).toHaveBeenCalledTimes(1);
    expect(actions.showToast).toHaveBeenCalledWith(PASSWORD_RESET_DONE);
    expect(auth.isResetCalled).toBe(true);
    // The flow starts the logout without waiting for it, so what is checked is the call, not its
    // end.
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  // Only the exact lower-case "success" counts as a change, so "Success" is shown like any other
  // text and the session goes on. Undefined and blank replies have nothing to show and get the
  // fixed message.
  it.each([
    ["Success", "Success"],
    ["refused", "refused"],
    [undefined, PASSWORD_NOT_CHANGED],
    [" ", PASSWORD_NOT_CHANGED],
  ])(
    "a reply with the status %j shows %j and stays open",
    async (status, toast) => {
      const { actions, auth, waitingOpen } = fakeActions(
        async () => new StatusModel(status),
      );
      await handleResetPass("wedding1", "wedding2", actions);
      expect(waitingOpen()).toBe(false);
      expect(actions.showToast).toHaveBeenCalledWith(toast);
      expect(actions.close).not.toHaveBeenCalled();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(auth.isResetCalled).toBe(false);
    },
  );

  it("shows a refusal's printed form and stays open", async () => {
    // Keeps the expected failure out of the test output and lets the logged text be checked below.
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // Throwing inside an async function rejects its promise, just as a failed request does.
    const { actions, auth, waitingOpen } = fakeActions(async () => {
      throw new ServiceException("Error: Old password is incorrect");
    });
    await handleResetPass("wrong12", "wedding2", actions);
    expect(waitingOpen()).toBe(false);
    expect(actions.showToast).toHaveBeenCalledWith(
      "Exception: Error: Old password is incorrect",
    );
    expect(log).toHaveBeenCalledWith(
      "Password change failed:",
      "Exception: Error: Old password is incorrect",
    );
    expect(actions.close).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
  });
});
