/*
 * Opens the deletion screen on top of a blank route, signs in, and works the form through its tick
 * box, password field and button. Each case then compares what the user is told with what really
 * happened: the toast or field message on one side, the session in Auth and the service's account
 * list on the other. The refused attempts must leave the account in place; the accepted one must
 * remove it, end the session and close the screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { View } from "react-native";

import { push } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { toastMessages } from "@/platform/messages";
import { Auth } from "@/providers/Auth";
import { ACCOUNT_DELETE_ROUTE } from "@/ui/shell/routeNames";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import { DELETE_ACCOUNT } from "../../../service/store";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { AccountDeleteScreen } from "./AccountDeleteScreen";

/**
 * The route underneath, so the deletion screen has something to return to when it closes.
 */
function Opener() {
  return <View testID="opener" />;
}

/**
 * Opening and signing in each get their own act, so the updates of one are applied before the next
 * begins and a caller can query the form as soon as this resolves.
 */
async function openSignedIn() {
  renderScreen(Opener, {
    routes: { [ACCOUNT_DELETE_ROUTE]: AccountDeleteScreen },
  });
  await act(async () => {
    push(ACCOUNT_DELETE_ROUTE);
  });
  await act(async () => {
    await readProvider(Auth).signIN(
      DELETE_ACCOUNT.email,
      DELETE_ACCOUNT.password,
    );
  });
}

const toastText = () => toastMessages.snapshot()?.text;

describe("AccountDeleteScreen", () => {
  const standIn = useStandIn();
  // A function rather than a value: each call looks in the store again, so a check after a press
  // sees what the press left there.
  const stored = () =>
    standIn().store.accounts.some((a) => a.email === DELETE_ACCOUNT.email);
  let log: jest.SpyInstance;

  // The device details and the deletion's reply are printed.
  beforeEach(() => {
    // Kept in a variable because the deletion case also checks what was printed.
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Its timer would keep the run alive.
    act(() => toastMessages.hide());
  });

  it("ticks and unticks its box, and asks for it before any request", async () => {
    await openSignedIn();
    const box = screen.getByRole("checkbox");
    expect(box.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box);
    expect(screen.getByRole("checkbox").props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole("checkbox"));
    // The deletion case succeeds with this same password, so the box left unticked is the sole
    // reason for the refusal here.
    fireEvent.changeText(screen.getByTestId("delete-password"), "wedding1");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
    });
    expect(toastText()).toBe("Confirm Checkbox");
    expect(stored()).toBe(true);
  });

  it("shows the password rule under the field", async () => {
    await openSignedIn();
    fireEvent.press(screen.getByRole("checkbox"));
    // The field's filter drops the space, which leaves 12345, five characters. The tick is set, so
    // the refusal comes from the password and shows under the field.
    fireEvent.changeText(screen.getByTestId("delete-password"), "12 345");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
    });
    expect(screen.getByText("Please enter Password to continue")).toBeTruthy();
    expect(stored()).toBe(true);
  });

  it("keeps the session and the screen on a wrong password", async () => {
    await openSignedIn();
    fireEvent.press(screen.getByRole("checkbox"));
    fireEvent.changeText(screen.getByTestId("delete-password"), "wedding2");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
    });
    // The refusal is the service's answer and may arrive after the press has been handled, so the
    // toast is awaited. The checks below then see the settled state: dialog gone, session kept,
    // typed text untouched.
    await waitFor(() =>
      expect(toastText()).toBe("Exception: Invalid email or password"),
    );
    expect(isWaitingDialogShowing()).toBe(false);
    expect(readProvider(Auth).isAuth).toBe(true);
    expect(screen.getByTestId("delete-password").props.value).toBe("wedding2");
    expect(stored()).toBe(true);
  });

  it("deletes the account and ends the session", async () => {
    await openSignedIn();
    fireEvent.press(screen.getByRole("checkbox"));
    fireEvent.changeText(screen.getByTestId("delete-password"), "wedding1");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
    });
    await waitFor(() =>
      expect(toastText()).toBe("Your Account is delete on request"),
    );
    expect(readProvider(Auth).isAuth).toBe(false);
    expect(stored()).toBe(false);
    expect(log).toHaveBeenCalledWith('deleteAccount:{"status":"success"}');
    // Leaving the screen is a navigation change that may land later than the toast, hence a wait
    // of its own.
    await waitFor(() =>
      expect(screen.queryByTestId("account-delete-screen")).toBeNull(),
    );
  });
});
