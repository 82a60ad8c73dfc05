import { useEffect, useState } from "react";

import { useProvider } from "@/core/ProviderScope";
import { usePreloadWhenIdle, type Preloadable } from "@/look/lazyComponent";
import { Auth } from "@/providers/Auth";
import { UserLandingScreen } from "@/ui/account/UserLandingScreen";

import {
  LANDING_NEXT,
  PROFILE_FORM,
  SIGNED_IN_NEXT,
  TAB_SCREENS,
  TAB_SHELL,
} from "./routes";
import { SplashScreen } from "./SplashScreen";

export type HomeChoice = "restoring" | "landing" | "tabs" | "profileForm";

/** Which home the session state asks for. */
export function chooseHome(
  auth: Pick<Auth, "isAuth" | "isProfileCreated">,
  restoring: boolean,
): HomeChoice {
  if (!auth.isAuth) return restoring ? "restoring" : "landing";
  return auth.isProfileCreated ? "tabs" : "profileForm";
}

// A stored session most likely opens the tabs; the landing leads to login or sign-up.
const PRELOADS: Record<HomeChoice, (() => readonly Preloadable[]) | undefined> =
  {
    restoring: SIGNED_IN_NEXT,
    landing: LANDING_NEXT,
    tabs: undefined,
    profileForm: undefined,
  };

/**
 * The root route's screen: it picks the home from the session state, so the
 * routes pushed over it stay when the home changes.
 */
export function RootHome() {
  const auth = useProvider(Auth);
  const [restoredAt, setRestoredAt] = useState(-1);
  const version = auth.version;
  const signedOut = !auth.isAuth;

  useEffect(() => {
    if (!signedOut) return;
    let live = true;
    const done = () => {
      if (live) setRestoredAt(version);
    };
    auth.tryAutoLogin().then(done, (error: unknown) => {
      console.log("Session restore failed", error);
      done();
    });
    return () => {
      live = false;
    };
  }, [auth, signedOut, version]);

  // Other browser tabs of the app share the stored session.
  useEffect(() => auth.followOtherTabs(), [auth]);

  const home = chooseHome(auth, restoredAt !== version);
  usePreloadWhenIdle(PRELOADS[home]);

  switch (home) {
    case "restoring":
      return <SplashScreen />;
    case "landing":
      return <UserLandingScreen />;
    case "tabs":
      return <TAB_SHELL.Screen tabScreens={TAB_SCREENS} />;
    case "profileForm":
      return <PROFILE_FORM.Screen />;
  }
}
