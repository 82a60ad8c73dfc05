/*
 * Drives the recovery screen by its test ids and button names, and checks the field errors, the
 * snack bar and the accounts held by the test service. Each test opens the screen for the recovery
 * account, fills the three inputs in one go and then acts on them. The spy on verifyOtp is made
 * anew before each test and removed after it, so its call count covers one test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import { RECOVERY_ACCOUNT } from "../../../service/store";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { ForgotPassword } from "./ForgotPassword";

async function openRecovery() {
  renderScreen(ForgotPassword, { params: { email: RECOVERY_ACCOUNT.email } });
  // The eye icons' font loads once.
  await act(async () => {});
}

function fill(otp: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId("recovery-otp"), otp);
  fireEvent.changeText(screen.getByTestId("recovery-new-password"), password);
  fireEvent.changeText(
    screen.getByTestId("recovery-confirm-password"),
    confirmation,
  );
}

describe("ForgotPassword", () => {
  const standIn = useStandIn();
  let verifyOtp: jest.SpyInstance;

  beforeEach(() => {
    // No replacement is given, so the real verifyOtp still runs and the spy just records its
    // calls.
    verifyOtp = jest.spyOn(UserAuthRepository.instance, "verifyOtp");
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows each failing rule under its own field and sends nothing", async () => {
    await openRecovery();
    // Two blanks count as no code. "secret1" has seven characters and passes the length rule,
    // while "secret2" differs from it, so two of the three messages are due.
    fill("  ", "secret1", "secret2");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(screen.getByText("Enter OTP")).toBeTruthy();
    expect(screen.getByText("Password does not match")).toBeTruthy();
    expect(screen.queryByText("Password must be greater than 5")).toBeNull();
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it("shows a refused code in the snack bar and keeps the fields", async () => {
    await openRecovery();
    fill("000000", "secret1", "secret1");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText("Exception: Invalid OTP")).toBeTruthy();
    expect(isWaitingDialogShowing()).toBe(false);
    expect(screen.getByTestId("recovery-otp").props.value).toBe("000000");
    // A refused code must leave the stored password as it was.
    expect(
      standIn().store.accounts.find((a) => a.email === RECOVERY_ACCOUNT.email)
        ?.password,
    ).toBe(RECOVERY_ACCOUNT.password);
  });

  it("drops characters a password may not hold and flips each eye on its own", async () => {
    await openRecovery();
    // The space, the hyphen and the exclamation mark are dropped: "new pass-1!" becomes
    // "newpass1".
    fill("1", "new pass-1!", "con firm");
    expect(screen.getByTestId("recovery-new-password").props.value).toBe(
      "newpass1",
    );
    expect(screen.getByTestId("recovery-confirm-password").props.value).toBe(
      "confirm",
    );
    await act(async () => {
      fireEvent.press(
        screen.getByRole("button", { name: "Show new password" }),
      );
    });
    expect(
      screen.getByTestId("recovery-new-password").props.secureTextEntry,
    ).toBe(false);
    expect(
      screen.getByTestId("recovery-confirm-password").props.secureTextEntry,
    ).toBe(true);
    expect(
      screen.getByRole("button", { name: "Show confirm password" }),
    ).toBeOnTheScreen();
  });
});
