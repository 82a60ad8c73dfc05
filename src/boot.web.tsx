import { registerRootComponent } from "expo";
import { useEffect, useState, type JSX } from "react";
import { useWindowDimensions } from "react-native";

import { SplashView } from "@/ui/SplashView";
import { sizeUnits } from "@/utility/sizeUnits";

/**
 * The browser's start: the first chunk holds little more than the splash, so
 * it paints at once; the app comes in its own chunk and takes over when the
 * cloud platform is up (it shows the same splash while the session is
 * restored).
 */
export function Boot() {
  const { width, height } = useWindowDimensions();
  sizeUnits.setup(width, height);
  const [app, setApp] = useState<JSX.Element | null>(null);
  useEffect(() => {
    import("./main")
      .then(async ({ MyApp, startCloud }) => {
        const analytics = await startCloud();
        setApp(<MyApp analytics={analytics} />);
      })
      .catch((error: unknown) => console.log("Start-up failed", error));
  }, []);
  return app ?? <SplashView version="-" />;
}

export async function boot(): Promise<void> {
  registerRootComponent(Boot);
}
