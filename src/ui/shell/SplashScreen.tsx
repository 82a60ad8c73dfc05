/*
 * Reads the app version once on mount and passes it to the view, with a dash standing in until
 * then or after a failure.
 */
import { useEffect, useState } from "react";

import { getVersion } from "@/utility/appInfo";

import { SplashView } from "./SplashView";

/** Shown while a stored session is restored; it never navigates. */
export function SplashScreen() {
  const [version, setVersion] = useState("-");

  useEffect(() => {
    // Cleared on unmount, so a late version sets no state.
    let mounted = true;
    getVersion()
      .then((value) => {
        if (mounted) setVersion(value);
      })
      .catch((error: unknown) =>
        console.log("Splash: version unavailable", error),
      );
    return () => {
      mounted = false;
    };
  }, []);

  return <SplashView version={version} />;
}
