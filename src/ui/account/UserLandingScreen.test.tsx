/*
 * Renders the landing screen with an Auth that the test can prepare and inspect, and with the real
 * login behind its route. The automatic opening of the login is decided in an animation frame, so
 * tests about it let a frame pass before they check.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { provide } from "@/core/ProviderScope";
import { Auth } from "@/providers/Auth";
import { LOGIN_ROUTE } from "@/ui/shell/routeNames";

import { renderScreen } from "../../../test/render";
import { LoginScreen } from "./LoginScreen";
import { UserLandingScreen } from "./UserLandingScreen";

/**
 * Takes an Auth so that a test can set its flags before the first render, and returns the one in
 * use.
 */
function renderLanding(auth = new Auth()) {
  renderScreen(UserLandingScreen, {
    providers: [provide(Auth, () => auth)],
    routes: { [LOGIN_ROUTE]: LoginScreen },
  });
  return auth;
}

/** Lets the first frame's callback run. */
async function afterFirstFrame() {
  // The wait runs inside act so that state changes made by the frame's callbacks are applied
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe("UserLandingScreen", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("shows its texts and does not open the login by itself", async () => {
    renderLanding();
    // Without this wait the check for a missing login would pass simply because the frame had not
    // run yet.
    await afterFirstFrame();
    expect(
      screen.getByText(" Welcome \nDigital Cards For Everyone  "),
    ).toBeTruthy();
    expect(screen.getByText(" Setup Orvanta ")).toBeTruthy();
    expect(screen.queryByText("Please Login to continue")).toBeNull();
  });

  it("opens the login straight away after a password change, once", async () => {
    const auth = new Auth();
    // Must be set before rendering, as the screen reads it in its first frame.
    auth.isResetCalled = true;
    renderLanding(auth);
    await afterFirstFrame();
    expect(await screen.findByText("Please Login to continue")).toBeTruthy();
    // The flag is used up by the opening, so a later visit to the landing screen does not open the
    // login again.
    expect(auth.isResetCalled).toBe(false);
  });

  it("opens the login from the SignIn row", async () => {
    renderLanding();
    fireEvent.press(screen.getByText("SignIn"));
    expect(await screen.findByText("Please Login to continue")).toBeTruthy();
  });

  it("goes from the login's SignUp to the sign-up, which is not there yet", async () => {
    renderLanding();
    fireEvent.press(screen.getByText("SignIn"));
    await screen.findByText("Please Login to continue");
    fireEvent.press(screen.getByText("SignUp"));
    // The login closes with true and the landing screen is back; the logged line proves that the
    // result led on to the sign-up.
    expect(await screen.findByText(" Setup Orvanta ")).toBeTruthy();
    expect(log).toHaveBeenCalledWith("Sign-up is not available yet");
  });
});
