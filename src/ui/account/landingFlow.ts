import {
  pushForResult,
  rootNavigation,
  type RouteResult,
} from "@/core/navigation";
import type { Auth } from "@/providers/Auth";
import { LOGIN_ROUTE, USER_REGISTRATION_ROUTE } from "@/ui/shell/routeNames";

/** The root-stack calls the landing screen makes; tests hand in their own. */
export interface LandingNavigation {
  hasRoute(name: string): boolean;
  pushForResult(name: string): Promise<RouteResult>;
}

export const rootLandingNavigation: LandingNavigation = {
  // Asked of the navigator itself: its route names are the stack's table.
  hasRoute: (name) =>
    rootNavigation.isReady() &&
    rootNavigation.getRootState()?.routeNames.includes(name) === true,
  pushForResult: (name) => pushForResult(name),
};

/** Opens the sign-up screen; its result is not used. */
export function startUserRegFlow(
  navigation: LandingNavigation = rootLandingNavigation,
): void {
  // An unknown route would leave the push unanswered.
  if (!navigation.hasRoute(USER_REGISTRATION_ROUTE)) {
    console.log("Sign-up is not available yet");
    return;
  }
  navigation.pushForResult(USER_REGISTRATION_ROUTE).catch((error: unknown) => {
    console.log("Sign-up screen failed to open", error);
  });
}

/** Opens the login screen; its "SignUp" answer (true) goes on to the sign-up. */
export async function startLoginFlow(
  navigation: LandingNavigation = rootLandingNavigation,
): Promise<void> {
  let result: RouteResult;
  try {
    if (!navigation.hasRoute(LOGIN_ROUTE)) {
      throw new Error(`Route ${LOGIN_ROUTE} is not ready`);
    }
    result = await navigation.pushForResult(LOGIN_ROUTE);
  } catch (error) {
    console.log("Login screen failed to open", error);
    return;
  }
  if (result === true) startUserRegFlow(navigation);
}

/** After the first frame: a password change that just ended the session goes straight to the login. */
export function executeAfterBuildComplete(
  auth: Pick<Auth, "isResetCalled">,
  navigation: LandingNavigation = rootLandingNavigation,
): void {
  if (!auth.isResetCalled) return;
  auth.isResetCalled = false;
  void startLoginFlow(navigation);
}
