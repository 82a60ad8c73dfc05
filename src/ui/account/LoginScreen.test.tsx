import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { readProvider } from "@/core/ProviderScope";
import { Auth } from "@/providers/Auth";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import {
  BLOCKED_NOTICE_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  LOGIN_ROUTE,
} from "@/ui/shell/routeNames";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import {
  BLOCKED_ACCOUNT,
  RECOVERY_ACCOUNT,
  SEEDED_ACCOUNT,
} from "../../../service/store";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { openerOf } from "../../../test/themeScreens";
import { DisplayUserInfoAlertMessage } from "./DisplayUserInfoAlertMessage";
import { ForgotPassword } from "./ForgotPassword";
import { LoginScreen } from "./LoginScreen";

/**
 * Registers the recovery and blocked-notice screens beside the login because some tests navigate
 * on to them. The wait for the guide text makes sure the login is mounted before a test looks up
 * its fields.
 */
async function openLogin() {
  renderScreen(openerOf(LOGIN_ROUTE, {}), {
    routes: {
      [LOGIN_ROUTE]: LoginScreen,
      [FORGOT_PASSWORD_ROUTE]: ForgotPassword,
      [BLOCKED_NOTICE_ROUTE]: DisplayUserInfoAlertMessage,
    },
  });
  fireEvent.press(screen.getByText("Open"));
  await screen.findByText("Please Login to continue");
}

/**
 * Sends change events only. Validation starts with a later press or a submitEditing event, so a
 * caller can check that no message shows yet.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId("login-email"), email);
  fireEvent.changeText(screen.getByTestId("login-password"), password);
}

describe("LoginScreen", () => {
  const standIn = useStandIn();
  let log: jest.SpyInstance;
  let emailLogin: jest.SpyInstance;
  let sendOtp: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
    // spyOn without a replacement still calls the real method, so these two spies count requests
    // and record their arguments while the answer comes from the service.
    emailLogin = jest.spyOn(UserAuthRepository.instance, "emailLogin");
    sendOtp = jest.spyOn(UserAuthRepository.instance, "sendOtp");
  });
  afterEach(() => {
    // The printed lines are gathered before restoreAllMocks, since restoring can clear what the
    // spy has recorded. Arguments are flattened and joined into one string, so a password is found
    // in whichever argument of a call it was printed.
    const printed = log.mock.calls.flat().map(String).join("\n");
    jest.restoreAllMocks();
    // The list holds the seeded password, the wrong one from the failure case and the new one set
    // in the recovery test. A test that types another password in a log-sensitive path needs it
    // added here.
    for (const secret of [SEEDED_ACCOUNT.password, "wrong-pass1", "renewed1"]) {
      expect(printed).not.toContain(secret);
    }
  });

  // Each row breaks a different rule: both fields empty, an address with no dot after the @, and a
  // password of five characters. "12345" sits exactly on the border, as the message asks for more
  // than 5.
  it.each([
    ["", "", ["Enter valid email", "Password must be greater than 5"]],
    ["a@bco", SEEDED_ACCOUNT.password, ["Enter valid email"]],
    [SEEDED_ACCOUNT.email, "12345", ["Password must be greater than 5"]],
  ])(
    "with %j / %j shows %j and sends nothing",
    async (email, password, messages) => {
      await openLogin();
      typeCredentials(email, password);
      // Typing alone must not bring up an error; the messages belong to the press that follows.
      expect(screen.queryByText("Enter valid email")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Login" }));
      // The messages are read without waiting, because the press handler validates and stores the
      // errors in the same turn.
      for (const message of messages) {
        expect(screen.getByText(message)).toBeTruthy();
      }
      // The remaining messages must be absent. For the row with "12345" the filter leaves "Enter
      // valid email", which proves that a valid address is not blamed for a bad password.
      for (const other of [
        "Enter valid email",
        "Password must be greater than 5",
      ].filter((m) => !messages.includes(m))) {
        expect(screen.queryByText(other)).toBeNull();
      }
      expect(emailLogin).not.toHaveBeenCalled();
      expect(isWaitingDialogShowing()).toBe(false);
    },
  );

  it("submits from the keyboard's done action as well", async () => {
    await openLogin();
    typeCredentials("", "");
    // The event reaches the password field's onSubmitEditing, which shares its handler with the
    // Login button. An empty form is enough to show that the handler ran, with no request to wait
    // for.
    fireEvent(screen.getByTestId("login-password"), "submitEditing");
    expect(screen.getByText("Password must be greater than 5")).toBeTruthy();
    expect(emailLogin).not.toHaveBeenCalled();
  });

  it("logs in with the trimmed e-mail and closes itself", async () => {
    await openLogin();
    // Two blanks before the address and one after it must be gone by the time the repository is
    // called, while the password is passed on as typed.
    typeCredentials(`  ${SEEDED_ACCOUNT.email} `, SEEDED_ACCOUNT.password);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    // The opener prints the value the login closed with. A successful login closes without one,
    // unlike SignUp, which closes with true.
    expect(await screen.findByText("result: undefined")).toBeTruthy();
    expect(emailLogin).toHaveBeenCalledWith(
      SEEDED_ACCOUNT.email,
      SEEDED_ACCOUNT.password,
    );
    expect(readProvider(Auth).isAuth).toBe(true);
    expect(isWaitingDialogShowing()).toBe(false);
  });

  it("sends one login while the waiting dialog shows, whatever the keyboard does", async () => {
    await openLogin();
    typeCredentials(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    // Checked with no await in between: the dialog has to be up as soon as the press returns, or a
    // quick second submit could get past the guard.
    expect(isWaitingDialogShowing()).toBe(true);
    // The field lies under the waiting dialog; the keyboard still reaches it.
    fireEvent(
      screen.getByTestId("login-password", { includeHiddenElements: true }),
      "submitEditing",
    );
    expect(await screen.findByText("result: undefined")).toBeTruthy();
    // The count is taken after the login has closed, so a second request started by the keyboard
    // would have been recorded by then.
    expect(emailLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a wrong password",
      SEEDED_ACCOUNT.email,
      "wrong-pass1",
      "Exception: 401 Invalid email or password",
    ],
  ])(
    "after %s closes the dialog and shows the service's text",
    async (_case, email, password, shown) => {
      await openLogin();
      typeCredentials(email, password);
      fireEvent.press(screen.getByRole("button", { name: "Login" }));
      // The text includes the "Exception: 401" prefix, so the check fixes the whole message as the
      // user sees it, not just the service's part.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(isWaitingDialogShowing()).toBe(false);
      // A refused login leaves the screen open for another try and Auth signed out.
      expect(screen.getByText("Please Login to continue")).toBeTruthy();
      expect(readProvider(Auth).isAuth).toBe(false);
    },
  );

  it("opens the blocked-account notice for a deactivated account, with no snack bar", async () => {
    await openLogin();
    typeCredentials(BLOCKED_ACCOUNT.email, BLOCKED_ACCOUNT.password);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(
      await screen.findByText("Your Orvanta Account is blocked"),
    ).toBeTruthy();
    // The notice is opened from the login here, and in that case it must not offer card deletion.
    expect(screen.queryByRole("button", { name: "Delete Card" })).toBeNull();
    // The reason for the refusal must not appear a second time as a snack bar over the notice. The
    // pattern matches the word anywhere in a text.
    expect(screen.queryByText(/deactivated/)).toBeNull();
    expect(isWaitingDialogShowing()).toBe(false);
    expect(readProvider(Auth).isAuth).toBe(false);
  });

  it("checks only the e-mail for Forgot Password and sends nothing when it is empty", async () => {
    await openLogin();
    // "abc" would fail the password rule on Login. It is typed here to prove that Forgot Password
    // does not look at that field.
    typeCredentials("", "abc");
    fireEvent.press(screen.getByText("Forgot Password"));
    expect(screen.getByText("Enter valid email")).toBeTruthy();
    expect(screen.queryByText("Password must be greater than 5")).toBeNull();
    expect(sendOtp).not.toHaveBeenCalled();
  });

  it("shows a refused recovery-code request in the snack bar", async () => {
    await openLogin();
    // The blanks around the address also check trimming on the recovery path, which calls sendOtp
    // and not emailLogin.
    typeCredentials(" nobody@orvanta.app ", "");
    fireEvent.press(screen.getByText("Forgot Password"));
    expect(
      await screen.findByText(
        "Exception: No account is registered with this email",
      ),
    ).toBeTruthy();
    expect(sendOtp).toHaveBeenCalledWith("nobody@orvanta.app");
    expect(isWaitingDialogShowing()).toBe(false);
  });

  it("opens the recovery after a code was sent; Cancel comes back with no toast", async () => {
    await openLogin();
    typeCredentials(` ${RECOVERY_ACCOUNT.email} `, "");
    fireEvent.press(screen.getByText("Forgot Password"));
    expect(
      await screen.findByText("OTP has been sent to your registered email"),
    ).toBeTruthy();
    expect(sendOtp).toHaveBeenCalledWith(RECOVERY_ACCOUNT.email);
    expect(isWaitingDialogShowing()).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    // Leaving the recovery screen takes time to settle, so its absence is polled for instead of
    // being checked at once.
    await waitFor(() =>
      expect(screen.queryByTestId("forgot-password-screen")).toBeNull(),
    );
    expect(screen.getByText("Please Login to continue")).toBeTruthy();
    // A plain string must match a whole text, so the guide "Please Login to continue" does not
    // count as the toast "Login to continue".
    expect(screen.queryByText("Login to continue")).toBeNull();
    // The opener under it has had no answer.
    expect(
      screen.getByText("none yet", { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it("after a changed password asks to log in, and the new password logs in", async () => {
    await openLogin();
    typeCredentials(RECOVERY_ACCOUNT.email, "");
    fireEvent.press(screen.getByText("Forgot Password"));
    await screen.findByTestId("forgot-password-screen");
    fireEvent.changeText(
      screen.getByTestId("recovery-otp"),
      ` ${standIn().lastCodeFor(RECOVERY_ACCOUNT.email)} `,
    );
    fireEvent.changeText(
      screen.getByTestId("recovery-new-password"),
      "renewed1",
    );
    fireEvent.changeText(
      screen.getByTestId("recovery-confirm-password"),
      "renewed1",
    );
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText("Successful")).toBeTruthy();
    // The limit is raised to 5000 ms because the toast comes only after the "Successful" message
    // has been shown and the recovery screen has closed.
    expect(
      await screen.findByText("Login to continue", {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId("forgot-password-screen")).toBeNull();
    expect(screen.getByText("Please Login to continue")).toBeTruthy();

    // Only a real login proves that the service stored the new password; the toast alone would
    // not.
    typeCredentials(RECOVERY_ACCOUNT.email, "renewed1");
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("result: undefined")).toBeTruthy();
    expect(readProvider(Auth).isAuth).toBe(true);
  });

  it("closes with true on SignUp", async () => {
    await openLogin();
    fireEvent.press(screen.getByText("SignUp"));
    // The value true tells the opener to go on to the sign-up, where undefined means the login
    // just closed.
    expect(await screen.findByText("result: true")).toBeTruthy();
  });

  it("names its fields and the visibility toggle for the screen reader", async () => {
    await openLogin();
    // toBe compares the element itself, so the label must sit on the very input that carries the
    // test id and not on a wrapper around it.
    expect(screen.getByLabelText("Email")).toBe(
      screen.getByTestId("login-email"),
    );
    expect(screen.getByLabelText("Password")).toBe(
      screen.getByTestId("login-password"),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    });
    expect(screen.getByTestId("login-password").props.secureTextEntry).toBe(
      false,
    );
    expect(
      screen.getByRole("button", { name: "Hide password" }),
    ).toBeOnTheScreen();
  });

  it("drops characters a password may not hold and toggles its visibility", async () => {
    await openLogin();
    const field = screen.getByTestId("login-password");
    // The blank, the hyphen, the accented letter and the exclamation mark are dropped, which turns
    // the input into "wedding1".
    fireEvent.changeText(field, "we dding-1\u00e9!");
    expect(field.props.value).toBe("wedding1");
    expect(field.props.secureTextEntry).toBe(true);
    // The asynchronous act lets the updates that follow the press finish before the field is read
    // again.
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-password-eye"));
    });
    expect(screen.getByTestId("login-password").props.secureTextEntry).toBe(
      false,
    );
  });
});
