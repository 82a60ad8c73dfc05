/*
 * Feeds a 5 MB status text through four account flows and checks that both the shown message and
 * the console output stay short. Each row runs its flow through the real `UserAuthRepository`
 * methods with the reply faked beneath them, so the cut is tested along the whole path from reply
 * to message. The rows return the texts they showed, which one shared test body compares with the
 * same expected value.
 */
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { validateData } from "@/ui/settings/accountDeleteFlow";
import { handleResetPass } from "@/ui/settings/resetPasswordFlow";

import { recordRequests, reply } from "../../../test/recordRequests";
import { useStandIn } from "../../../test/standIn";
import { verifyOTP } from "./forgotPasswordFlow";
import { recoveryCodeAction } from "./loginFlow";

useStandIn();

/**
 * The six characters of "<html>" are subtracted, so the whole text is exactly 5 × 1024 × 1024 =
 * 5,242,880 characters long.
 */
const huge = "<html>" + "x".repeat(5_242_880 - 6);
/**
 * 300 characters are kept, here "<html>" and 294 times "x", and the ellipsis makes 301.
 */
const shown = huge.slice(0, 300) + "…";

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  // Every request gets a 200 reply whose "status" is a 5 MB HTML text.
  recordRequests(() => reply(200, JSON.stringify({ status: huge })));
});
afterEach(() => jest.restoreAllMocks());

const accounts = UserAuthRepository.instance;

/** Runs one flow against the reply; resolves with what it showed. */
it.each<[string, () => Promise<string[]>]>([
  [
    "the password change",
    async () => {
      const shownTexts: string[] = [];
      await handleResetPass("old-pass", "new-pass", {
        resetPassword: (o, n) => accounts.resetPassword(o, n),
        auth: { isResetCalled: false, logout: async () => {} },
        showWaitingDialog: () => () => {},
        showToast: (text) => shownTexts.push(text),
        close: () => {},
      });
      return shownTexts;
    },
  ],
  [
    "the recovery",
    async () => {
      const shownTexts: string[] = [];
      await verifyOTP("a@b.example", "1234", "new-pass", {
        verifyOtp: (e, o, p) => accounts.verifyOtp(e, o, p),
        showWaitingDialog: () => () => {},
        showSnack: (text) => shownTexts.push(text),
        showSuccessDialog: () => {},
      });
      return shownTexts;
    },
  ],
  [
    "the recovery code request",
    async () => {
      const action = recoveryCodeAction(
        (await accounts.sendOtp("a@b.example")).status,
      );
      // An empty list stands for the recovery being opened; it would fail the comparison, so the
      // huge status has to be treated as a refusal.
      return action.kind === "snackBar" ? [action.text] : [];
    },
  ],
  [
    "the account deletion",
    async () => {
      const shownTexts: string[] = [];
      await validateData("secret-pass", true, {
        readEmail: async () => "a@b.example",
        resetDeviceAndAppInfo: async () => {},
        deleteAccount: (e, p) => accounts.deleteAccount(e, p),
        showWaitingDialog: () => () => {},
        showToast: (text) => shownTexts.push(text),
        close: () => {},
      });
      return shownTexts;
    },
  ],
])("a 5 MB status text in %s is shown and printed bounded", async (_f, run) => {
  expect(await run()).toEqual([shown]);
  // Every argument of every console call is measured by itself. The limit of 400 leaves room for a
  // label around the 301-character text.
  for (const line of log.mock.calls.flat())
    expect(String(line).length).toBeLessThan(400);
});
