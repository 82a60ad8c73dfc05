/*
 * Checks the account deletion flow with fake actions in place of storage, service and dialogs. The
 * cases follow the flow's order: the password rule, the tick box, the stored address, then the
 * request and its reply. For each early stop they also check that no request went out, and for
 * each finished request that the waiting dialog is closed again.
 */
import { StatusModel } from "@/model/StatusModel";
import { ServiceException } from "@/repository/failures";

import {
  CONFIRM_CHECKBOX,
  DELETE_PASSWORD_RULE,
  DELETED_ON_REQUEST,
  NO_STORED_EMAIL,
  NOT_DELETED,
  deletePasswordRule,
  validateData,
  type AccountDeleteActions,
} from "./accountDeleteFlow";

/**
 * Defaults describe a deletion that succeeds; a case overrides only the action it is about, as the
 * overrides are spread last.
 */
function fakeActions(
  overrides: Partial<AccountDeleteActions> = {},
): AccountDeleteActions & { waitingOpen: () => boolean } {
  // Counts dialogs opened and not yet closed, so a path that forgets to call its closer leaves
  // `waitingOpen` true.
  let open = 0;
  const actions = {
    readEmail: jest.fn(async () => "demo@orvanta.app"),
    resetDeviceAndAppInfo: jest.fn(async () => {}),
    deleteAccount: jest.fn(async () => new StatusModel("success")),
    showWaitingDialog: jest.fn(() => {
      open += 1;
      return () => {
        open -= 1;
      };
    }),
    showToast: jest.fn(),
    close: jest.fn(),
    ...overrides,
  };
  // `waitingOpen` reads the counter when called, so it can be asked after the flow has ended.
  return { ...actions, waitingOpen: () => open > 0 };
}

describe("the deletion password rule", () => {
  // The padded entry is nine characters long but only five once trimmed, so it fails; "123456" is
  // the shortest that passes.
  it.each([
    [null, DELETE_PASSWORD_RULE],
    ["", DELETE_PASSWORD_RULE],
    ["12345", DELETE_PASSWORD_RULE],
    ["  12345  ", DELETE_PASSWORD_RULE],
    ["123456", null],
  ])("%j gives %j", (text, expected) => {
    expect(deletePasswordRule(text)).toBe(expected);
  });
});

describe("validateData", () => {
  it("stops at a short password even with the box ticked", async () => {
    // The box is ticked, so only the password rule can be what stops the flow.
    const actions = fakeActions();
    expect(await validateData("12345", true, actions)).toBe(
      DELETE_PASSWORD_RULE,
    );
    expect(actions.showToast).not.toHaveBeenCalled();
    expect(actions.deleteAccount).not.toHaveBeenCalled();
  });

  it("asks for the tick box and sends nothing", async () => {
    const actions = fakeActions();
    // Null means nothing to show at the password field; the request for the tick goes out as a
    // toast instead.
    expect(await validateData("wedding1", false, actions)).toBeNull();
    expect(actions.showToast).toHaveBeenCalledWith(CONFIRM_CHECKBOX);
    expect(actions.readEmail).not.toHaveBeenCalled();
    expect(actions.deleteAccount).not.toHaveBeenCalled();
  });

  // A failed read and a blank address end in the same message, and the text of the read's own
  // error is not shown.
  it.each([
    ["no stored address", jest.fn(async () => Promise.reject(new Error("x")))],
    ["an empty address", jest.fn(async () => " ")],
  ])("says so when there is %s", async (_case, readEmail) => {
    const actions = fakeActions({ readEmail });
    await validateData("wedding1", true, actions);
    expect(actions.showToast).toHaveBeenCalledWith(NO_STORED_EMAIL);
    expect(actions.deleteAccount).not.toHaveBeenCalled();
  });

  // The case of "success" doesn't matter for a deletion. Any other text is shown as it came, and a
  // missing or blank one falls back to a fixed message.
  it.each([
    ["success", DELETED_ON_REQUEST, true],
    ["Success", DELETED_ON_REQUEST, true],
    ["SUCCESS", DELETED_ON_REQUEST, true],
    ["pending", "pending", false],
    [undefined, NOT_DELETED, false],
    ["  ", NOT_DELETED, false],
  ])(
    "a reply with the status %j shows %j (closes: %s)",
    async (status, toast, closes) => {
      const actions = fakeActions({
        deleteAccount: jest.fn(async () => new StatusModel(status)),
      });
      await validateData("wedding1", true, actions);
      // Runs before the request, so it has happened even when the reply turns out not to confirm
      // the deletion.
      expect(actions.resetDeviceAndAppInfo).toHaveBeenCalled();
      expect(actions.deleteAccount).toHaveBeenCalledWith(
        "demo@orvanta.app",
        "wedding1",
      );
      expect(actions.waitingOpen()).toBe(false);
      expect(actions.showToast).toHaveBeenCalledWith(toast);
      // Closing is tied to the confirmed replies alone; the others must leave the screen open.
      expect(actions.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it("shows a refusal's printed form and stays open", async () => {
    const actions = fakeActions({
      deleteAccount: jest.fn(async () =>
        Promise.reject(new ServiceException("Invalid email or password")),
      ),
    });
    await validateData("wedding2", true, actions);
    expect(actions.waitingOpen()).toBe(false);
    // The prefix comes from turning the exception into a string, which the flow shows unchanged.
    expect(actions.showToast).toHaveBeenCalledWith(
      "Exception: Invalid email or password",
    );
    expect(actions.close).not.toHaveBeenCalled();
  });
});
