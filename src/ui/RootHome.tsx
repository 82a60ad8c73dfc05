import { useEffect, useState } from "react";

import { useProvider } from "@/core/ProviderScope";
import { Auth } from "@/providers/Auth";

import { SplashScreen } from "./SplashScreen";
import { TabView } from "./TabView";
import { UserLandingScreen } from "./UserLandingScreen";

export type HomeChoice = "restoring" | "landing" | "tabs" | "profileForm";

/** Which home the session state asks for. */
export function chooseHome(
  auth: Pick<Auth, "isAuth" | "isProfileCreated">,
  restoring: boolean,
): HomeChoice {
  if (!auth.isAuth) return restoring ? "restoring" : "landing";
  return auth.isProfileCreated ? "tabs" : "profileForm";
}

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

  switch (chooseHome(auth, restoredAt !== version)) {
    case "restoring":
      return <SplashScreen />;
    case "landing":
      return <UserLandingScreen />;
    case "tabs":
      return <TabView />;
    // The profile form comes with its own screen.
    case "profileForm":
      return <SplashScreen />;
  }
}
