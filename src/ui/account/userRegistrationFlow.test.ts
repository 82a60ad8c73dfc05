/*
 * Follows a sign-up from the waiting dialog to its outcome by recording each step in one event
 * list. The fakes can fail at a chosen step, return a card id or report no session, which together
 * reach each branch of `handleRegistration`. The successful runs share one opening sequence and
 * differ only in what comes after the dialog closes.
 */
import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { ServiceException } from "@/repository/failures";

import {
  ACCOUNT_CREATED_LOG_IN,
  handleRegistration,
  THEME_SELECTION_TOAST,
  type RegistrationActions,
} from "./userRegistrationFlow";

type Step = "device" | "packageName" | "version" | "createProfile";

/** Fakes that write what happened, in order, into `events`. */
function fakeActions(
  options: { cardId?: string; signedIn?: boolean; failAt?: Step } = {},
) {
  const events: string[] = [];
  // The name is recorded before the failure is thrown, so a refused step still appears in the list
  // as its last entry before the dialog closes.
  const step = async <T>(name: Step, value: T): Promise<T> => {
    events.push(name);
    if (options.failAt === name) throw new ServiceException(`${name} refused`);
    return value;
  };
  const actions: RegistrationActions = {
    auth: {
      resetDeviceAndAppInfo: () => step("device", undefined),
      createProfileV2: (record, packageName, version) => {
        // The flag is read while the call is made, which proves that it was set before the record
        // was sent and not afterwards.
        events.push(`makeDefaultCard=${String(record.makeDefaultCard)}`);
        events.push(`with ${packageName} ${version}`);
        return step("createProfile", options.cardId ?? "");
      },
    },
    // `??` falls back only when the option is left out, so an explicit `false` is kept.
    isSignedIn: () => options.signedIn ?? true,
    getAppPackName: () => step("packageName", "app.orvanta"),
    getVersion: () => step("version", "1.0.0"),
    showWaitingDialog: () => {
      events.push("waiting shown");
      return () => events.push("waiting closed");
    },
    showToast: (text) => events.push(`toast: ${text}`),
    signUpAnalyticLog: (email, userName) =>
      events.push(`analytics ${email} ${userName}`),
    startThemeSelection: (cardId) => events.push(`theme for ${cardId}`),
    showSuccessDialog: () => events.push("success dialog"),
    askToLogIn: () => events.push("ask to log in"),
  };
  return { actions, events };
}

function annLee(): UserRegistrationModel {
  const record = new UserRegistrationModel();
  record.firstName = "Ann";
  record.lastName = "Lee";
  record.email = "ann@example.com";
  return record;
}

/**
 * The order is part of the contract: the analytics entry is written after the account exists but
 * before the dialog closes. "AnnLee" is the first and last name joined without a space.
 */
const ROAD = [
  "waiting shown",
  "device",
  "packageName",
  "version",
  "makeDefaultCard=true",
  "with app.orvanta 1.0.0",
  "createProfile",
  "analytics ann@example.com AnnLee",
  "waiting closed",
];

describe("handleRegistration", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("with a card id shows the theme toast and opens the theme selection", async () => {
    const { actions, events } = fakeActions({ cardId: "card-7" });
    await handleRegistration(annLee(), actions);
    expect(events).toEqual([
      ...ROAD,
      `toast: ${THEME_SELECTION_TOAST}`,
      "theme for card-7",
    ]);
  });

  it("without a card id goes straight to the success dialog", async () => {
    const { actions, events } = fakeActions({ cardId: "" });
    await handleRegistration(annLee(), actions);
    expect(events).toEqual([...ROAD, "success dialog"]);
  });

  it("asks to log in when the renewal left no session", async () => {
    // A card id is given on purpose: the session check comes first, so neither the theme toast nor
    // the theme selection may appear.
    const { actions, events } = fakeActions({
      cardId: "card-7",
      signedIn: false,
    });
    await handleRegistration(annLee(), actions);
    expect(events).toEqual([...ROAD, "ask to log in"]);
    expect(ACCOUNT_CREATED_LOG_IN).toBe(
      "Your account was created. Please log in to continue.",
    );
  });

  it.each<Step>(["device", "packageName", "version", "createProfile"])(
    "a failure at %s closes the dialog, then shows the printed error",
    async (failAt) => {
      const { actions, events } = fakeActions({ failAt, cardId: "card-7" });
      const record = annLee();
      await handleRegistration(record, actions);
      // The number of earlier events depends on where the failure struck, so only the last two are
      // compared.
      expect(events.slice(-2)).toEqual([
        "waiting closed",
        `toast: Exception: ${failAt} refused`,
      ]);
      // Joining the events lets one pattern rule out every success outcome at once, including the
      // analytics entry.
      expect(events.join()).not.toMatch(/analytics|theme|success|log in/);
      // The flag is set before the first step that can fail, so it remains true even after a
      // failure at "device". The typed name survives for another attempt.
      expect(record.makeDefaultCard).toBe(true);
      expect(record.firstName).toBe("Ann");
    },
  );
});
