/*
 * Exercises the login screen's decisions and their side effects without rendering anything. The
 * two pure functions that map a text to an action are checked by table; the login and recovery
 * flows run against recording actions, where one shared event list shows what happened and in
 * which order. That order matters because the waiting dialog has to be closed before an outcome
 * appears. Both flows return their validation result at once and the remaining work as a `done`
 * promise, which the tests await before they read the events.
 */
import { StatusModel } from "@/model/StatusModel";
import { ServiceException } from "@/repository/failures";
import { INVALID_EMAIL } from "@/widgets/emailValidator";
import { SHORT_PASSWORD } from "@/widgets/passwordValidator";

import {
  forgotPassword,
  loginFailureAction,
  RECOVERY_CODE_NOT_SENT,
  recoveryCodeAction,
  submitLogin,
  type LoginScreenActions,
} from "./loginFlow";

/** Records every outside effect, in order. */
function recordingActions(overrides: Partial<LoginScreenActions> = {}) {
  // One array is shared by all the fakes, so a single `toEqual` checks both which effects ran and
  // their order across auth, dialogs and navigation.
  const events: string[] = [];
  const actions: LoginScreenActions = {
    auth: {
      resetDeviceAndAppInfo: async () => {
        events.push("resetDeviceAndAppInfo");
      },
      signIN: async (email) => {
        events.push(`signIN ${email}`);
      },
    },
    sendOtp: async (email) => {
      events.push(`sendOtp ${email}`);
      return new StatusModel("success");
    },
    showWaitingDialog: () => {
      events.push("waiting");
      return () => events.push("closeWaiting");
    },
    showSnack: (text) => events.push(`snack ${text}`),
    closeScreen: () => events.push("closeScreen"),
    openBlockedNotice: (printed) => events.push(`blocked ${printed}`),
    openRecovery: (email) => events.push(`recovery ${email}`),
    ...overrides,
  };
  // `overrides` is spread last and replaces whole members: an override of `auth` drops both
  // recording auth methods, not just the one that differs.
  return { actions, events };
}

/**
 * Neither method records anything, so a refused login leaves only the dialog and outcome events in
 * the list. The reset succeeds, which places the failure in `signIN`.
 */
const refusingWith = (error: Error) => ({
  auth: {
    resetDeviceAndAppInfo: async () => {},
    signIN: async () => {
      throw error;
    },
  },
});

describe("loginFailureAction", () => {
  // The word "deactivated" decides, in any letter case and without regard to the status code. An
  // empty text does not contain it and therefore falls to the snack bar.
  it.each([
    ["Exception: 403 Your account is deactivated", "blockedNotice"],
    ["Exception: 403 Account Deactivated by admin", "blockedNotice"],
    ["DEACTIVATED", "blockedNotice"],
    ["Exception: 401 Invalid email or password", "snackBar"],
    ["TimeoutException: no answer in 30 s", "snackBar"],
    ["", "snackBar"],
  ])("%j → %s", (printed, action) => {
    expect(loginFailureAction(printed)).toBe(action);
  });
});

describe("recoveryCodeAction", () => {
  // The comparison with "success" is exact, so "Success" is shown as a text instead of opening the
  // recovery. Blanks are trimmed to nothing and end, like a missing status, in the fallback
  // message.
  it.each([
    ["success", { kind: "openRecovery" }],
    ["Success", { kind: "snackBar", text: "Success" }],
    ["failed", { kind: "snackBar", text: "failed" }],
    ["  ", { kind: "snackBar", text: RECOVERY_CODE_NOT_SENT }],
    [undefined, { kind: "snackBar", text: RECOVERY_CODE_NOT_SENT }],
  ])("status %j → %j", (status, action) => {
    expect(recoveryCodeAction(status)).toEqual(action);
  });
});

describe("submitLogin", () => {
  // Each row breaks a different field: both, the e-mail alone, the password alone. The first row
  // shows that a bad e-mail does not stop the password from being checked as well.
  it.each([
    ["", "", INVALID_EMAIL, SHORT_PASSWORD],
    ["not-an-email", "wedding1", INVALID_EMAIL, null],
    ["demo@orvanta.app", "12345", null, SHORT_PASSWORD],
  ])(
    "%j / %j shows both messages and sends nothing",
    async (email, password, emailError, passwordError) => {
      const { actions, events } = recordingActions();
      // For invalid input `done` is an already resolved promise, so awaiting it is harmless. The
      // empty event list also proves that the waiting dialog was never opened.
      const { errors, done } = submitLogin(email, password, actions);
      await done;
      expect(errors).toEqual({ email: emailError, password: passwordError });
      expect(events).toEqual([]);
    },
  );

  it("logs in with the trimmed e-mail, then closes the dialog and the screen", async () => {
    const { actions, events } = recordingActions();
    const { errors, done } = submitLogin(
      "  demo@orvanta.app ",
      "wedding1",
      actions,
    );
    await done;
    expect(errors).toEqual({ email: null, password: null });
    // The device reset comes before the sign-in, and the blanks around the typed e-mail are gone
    // by the time `signIN` receives it.
    expect(events).toEqual([
      "waiting",
      "resetDeviceAndAppInfo",
      "signIN demo@orvanta.app",
      "closeWaiting",
      "closeScreen",
    ]);
  });

  it.each([
    [
      new ServiceException("401 Invalid email or password"),
      "snack Exception: 401 Invalid email or password",
    ],
    [
      new ServiceException("403 Account Deactivated"),
      "blocked Exception: 403 Account Deactivated",
    ],
  ])(
    "a refusal (%s) closes the dialog first, then shows %j",
    async (error, shown) => {
      const { actions, events } = recordingActions(refusingWith(error));
      await submitLogin("demo@orvanta.app", "wedding1", actions).done;
      // The missing "closeScreen" matters: after a refusal the login screen stays open.
      expect(events).toEqual(["waiting", "closeWaiting", shown]);
    },
  );
});

describe("forgotPassword", () => {
  // Three spaces count as an invalid e-mail just as an empty text does.
  it.each(["", "   ", "no-at-sign"])(
    "with the e-mail %j shows the message and sends nothing",
    async (email) => {
      const { actions, events } = recordingActions();
      const { emailError, done } = forgotPassword(email, actions);
      await done;
      expect(emailError).toBe(INVALID_EMAIL);
      expect(events).toEqual([]);
    },
  );

  it.each<[string, Partial<LoginScreenActions>, string]>([
    ["success", {}, "recovery demo@orvanta.app"],
    [
      "a status other than success",
      { sendOtp: async () => new StatusModel("failed") },
      "snack failed",
    ],
    [
      "a status-200 reply without status",
      { sendOtp: async () => new StatusModel(undefined) },
      `snack ${RECOVERY_CODE_NOT_SENT}`,
    ],
    [
      "a failed request",
      {
        sendOtp: async () => {
          throw new ServiceException("No account with that email");
        },
      },
      "snack Exception: No account with that email",
    ],
  ])("on %s closes the dialog, then %j", async (_case, overrides, shown) => {
    const { actions, events } = recordingActions(overrides);
    await forgotPassword(" demo@orvanta.app ", actions).done;
    // The default `sendOtp` records an event while the overriding ones do not. Filtering that
    // event out lets all four rows share one expected sequence.
    expect(events.filter((e) => !e.startsWith("sendOtp"))).toEqual([
      "waiting",
      "closeWaiting",
      shown,
    ]);
  });
});
