/*
 * Tests the password recovery from field rules to final message. The actions are replaced by
 * recorders that write into one event list, so a test can check the order of dialog, request and
 * message as well as their content. The last block covers which screen results make the login show
 * its toast.
 */
import { StatusModel } from "@/model/StatusModel";
import { ServiceException } from "@/repository/failures";
import { SHORT_PASSWORD } from "@/widgets/passwordValidator";

import {
  ENTER_OTP,
  PASSWORD_MISMATCH,
  PASSWORD_NOT_CHANGED,
  submitRecovery,
  validateRecoveryForm,
  type RecoveryActions,
} from "./forgotPasswordFlow";
import { recoveryResultToast } from "./loginFlow";

/**
 * The reply is a function, so a test can return a status or throw. Every action pushes to the same
 * array, which makes the order between different actions visible.
 */
function recordingActions(reply: () => Promise<StatusModel>) {
  const events: string[] = [];
  const actions: RecoveryActions = {
    verifyOtp: async (email, otp, password) => {
      events.push(`verifyOtp ${email}|${otp}|${password}`);
      return reply();
    },
    showWaitingDialog: () => {
      events.push("waiting");
      return () => events.push("closeWaiting");
    },
    showSnack: (text) => events.push(`snack ${text}`),
    showSuccessDialog: () => events.push("success"),
  };
  return { actions, events };
}

describe("validateRecoveryForm", () => {
  // Lengths and equality are judged after trimming: " 12345 " counts as five characters and is too
  // short, six pass, and " secret1" matches "secret1 ". The last row breaks all three rules and
  // expects all three messages.
  it.each([
    ["   ", "secret1", "secret1", [ENTER_OTP, null, null]],
    ["123456", "12345", "12345", [null, SHORT_PASSWORD, null]],
    ["123456", " 12345 ", " 12345 ", [null, SHORT_PASSWORD, null]],
    ["123456", "123456", "123456", [null, null, null]],
    ["123456", "secret1", "secret2", [null, null, PASSWORD_MISMATCH]],
    ["123456", " secret1", "secret1 ", [null, null, null]],
    ["", "", "x", [ENTER_OTP, SHORT_PASSWORD, PASSWORD_MISMATCH]],
  ])("%j / %j / %j gives %j", (otp, password, confirmation, expected) => {
    const errors = validateRecoveryForm(otp, password, confirmation);
    expect([errors.otp, errors.newPassword, errors.confirmPassword]).toEqual(
      expected,
    );
  });
});

describe("submitRecovery", () => {
  // The leading blank and the capitals are deliberate: they show that the address is passed on as
  // typed, unlike the code and password.
  const email = " Forgot@Orvanta.app";

  it("sends nothing while a rule fails", async () => {
    const { actions, events } = recordingActions(
      async () => new StatusModel("success"),
    );
    const { errors, done } = submitRecovery(
      email,
      " ",
      "secret1",
      "x",
      actions,
    );
    // When validation fails, `done` is an already resolved promise, so awaiting it works on both
    // paths.
    await done;
    expect(errors.otp).toBe(ENTER_OTP);
    expect(events).toEqual([]);
  });

  it("sends the e-mail unchanged with the trimmed code and password, then confirms", async () => {
    const { actions, events } = recordingActions(
      async () => new StatusModel("success"),
    );
    await submitRecovery(email, " 123456 ", "secret1 ", " secret1", actions)
      .done;
    expect(events).toEqual([
      "waiting",
      `verifyOtp ${email}|123456|secret1`,
      "closeWaiting",
      "success",
    ]);
  });

  it.each(["Success", " SUCCESS ", "success\n"])(
    "takes a status of %j as success",
    async (status) => {
      const { actions, events } = recordingActions(
        async () => new StatusModel(status),
      );
      await submitRecovery(email, "1", "secret1", "secret1", actions).done;
      // The first two events, "waiting" and the request, are the same for each status, so only
      // what follows them is compared.
      expect(events.slice(2)).toEqual(["closeWaiting", "success"]);
    },
  );

  // "unsuccessful" contains "success" but must not count as it. A missing or blank status has no
  // text to show, so the fixed message takes its place.
  it.each([
    ["unsuccessful", "snack unsuccessful"],
    ["failed", "snack failed"],
    [undefined, `snack ${PASSWORD_NOT_CHANGED}`],
    ["  ", `snack ${PASSWORD_NOT_CHANGED}`],
  ])(
    "shows a status of %j in the snack bar and stays",
    async (status, shown) => {
      const { actions, events } = recordingActions(
        async () => new StatusModel(status),
      );
      await submitRecovery(email, "1", "secret1", "secret1", actions).done;
      expect(events.slice(2)).toEqual(["closeWaiting", shown]);
    },
  );

  // String(error) puts the "Exception: " prefix in front, so the snack bar text differs from the
  // message given to the constructor.
  it("shows a failure's printed form after closing the dialog", async () => {
    const { actions, events } = recordingActions(async () => {
      throw new ServiceException("Invalid OTP");
    });
    await submitRecovery(email, "1", "secret1", "secret1", actions).done;
    expect(events.slice(2)).toEqual([
      "closeWaiting",
      "snack Exception: Invalid OTP",
    ]);
  });
});

describe("recoveryResultToast", () => {
  // Only the boolean true brings the toast; the text "true" and another screen's result code do
  // not.
  it.each([
    [true, "Login to continue"],
    [undefined, null],
    ["true", null],
    ["ON_START_REFRESH_PAGE", null],
  ])("after %j shows %j", (result, toast) => {
    expect(recoveryResultToast(result)).toBe(toast);
  });
});
