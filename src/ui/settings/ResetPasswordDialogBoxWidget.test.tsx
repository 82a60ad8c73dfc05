/*
 * Signs in, fills the password dialog and presses its buttons, then checks the messages on screen,
 * the session in Auth and the password kept by the service. The host leaves the dialog visible
 * whatever onClose does, so closing is judged by counting calls, and the fields can still be read
 * after a refusal. Field rules, a refusal by the service, a successful change and repeated presses
 * each have a case.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { readProvider } from "@/core/ProviderScope";
import { toastMessages } from "@/platform/messages";
import { Auth } from "@/providers/Auth";

import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { SETTINGS_ACCOUNT } from "../../../service/store";
import { recordRequests } from "../../../test/recordRequests";
import { ResetPasswordDialogBoxWidget } from "./ResetPasswordDialogBoxWidget";

const onClose = jest.fn();

function Host() {
  return <ResetPasswordDialogBoxWidget visible onClose={onClose} />;
}

/**
 * Signs in with the settings account, whose password the successful cases then type as the old
 * one.
 */
async function openSignedIn() {
  renderScreen(Host);
  await act(async () => {
    await readProvider(Auth).signIN(
      SETTINGS_ACCOUNT.email,
      SETTINGS_ACCOUNT.password,
    );
  });
}

/**
 * Each text passes through its field's filter, so the form may end up holding less than what is
 * given here.
 */
function fill(oldPassword: string, newPassword: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId("reset-old-password"), oldPassword);
  fireEvent.changeText(screen.getByTestId("reset-new-password"), newPassword);
  fireEvent.changeText(screen.getByTestId("reset-confirm-password"), confirm);
}

const toastText = () => toastMessages.snapshot()?.text;

describe("ResetPasswordDialogBoxWidget", () => {
  const standIn = useStandIn();
  // Reads the store at each call, so the same helper serves before and after a change; it gives
  // undefined if the account is not there.
  const password = () =>
    standIn().store.accounts.find((a) => a.email === SETTINGS_ACCOUNT.email)
      ?.password;

  // Signing in prints the device details the test build lacks.
  beforeEach(() => {
    onClose.mockClear();
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Its timer would keep the run alive.
    act(() => toastMessages.hide());
  });

  it("drops characters a password may not hold and shows every rule", async () => {
    await openSignedIn();
    // The hyphen, the spaces and the accented letter are dropped, leaving old1 and nw1. Both are
    // shorter than six characters, and x differs from nw1, so one press brings up two length
    // messages and one mismatch.
    fill("old-1 ", "né w1", "x");
    expect(screen.getByTestId("reset-old-password").props.value).toBe("old1");
    expect(screen.getByTestId("reset-new-password").props.value).toBe("nw1");
    // The field rules answer within the press itself, so nothing has to be awaited.
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(screen.getAllByText("Password must be Minimum 6")).toHaveLength(2);
    expect(screen.getByText("Password does not match")).toBeTruthy();
    expect(password()).toBe(SETTINGS_ACCOUNT.password);
  });

  it("keeps the dialog and the session on a wrong old password", async () => {
    await openSignedIn();
    // Seven characters, and a matching new pair: the field rules pass, so the refusal has to come
    // from the service.
    fill("wrong12", "wedding2", "wedding2");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Done" }));
    });
    await waitFor(() =>
      expect(toastText()).toBe("Exception: Error: Old password is incorrect"),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(readProvider(Auth).isAuth).toBe(true);
    expect(screen.getByTestId("reset-old-password").props.value).toBe(
      "wrong12",
    );
  });

  it("changes the password and ends the session towards the login", async () => {
    await openSignedIn();
    fill(SETTINGS_ACCOUNT.password, "wedding2", "wedding2");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Done" }));
    });
    // The service changes its store before the app has handled the reply, so the close gets a
    // second wait.
    await waitFor(() => expect(password()).toBe("wedding2"));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toastText()).toBe(
      "Password Successfully Reset\nPlease login to continue",
    );
    const auth = readProvider(Auth);
    expect(auth.isResetCalled).toBe(true);
    expect(auth.isAuth).toBe(false);
  });

  it("sends one change however often its buttons are pressed while it runs", async () => {
    // Requests are counted by path, so the sign-in does not disturb the total.
    const requests = recordRequests();
    await openSignedIn();
    fill(SETTINGS_ACCOUNT.password, "wedding2", "wedding2");
    const done = screen.getByRole("button", { name: "Done" });
    const cancel = screen.getByRole("button", { name: "Cancel" });
    // The three presses share one act, so the second and third come while the change is still
    // running and before a new render. The guard must therefore work without one.
    await act(async () => {
      fireEvent.press(done);
      // The waiting dialog covers these; pressed anyway, they do nothing.
      fireEvent.press(done);
      fireEvent.press(cancel);
    });
    // A single call shows that Cancel was ignored and that the finished change closed the dialog.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(requests.count("/api/auth/resetPassword")).toBe(1);
    expect(password()).toBe("wedding2");
  });
});
