import { registerRootComponent } from "expo";
import { useEffect, useState, type JSX } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import type { Metrics } from "react-native-safe-area-context";

import { declareAppFonts } from "@/platform/fonts";
import { phoneColumnOf, useScreenSize } from "@/platform/screenSize";
import { SplashView } from "@/ui/shell/SplashView";
import { sizeUnits } from "@/utility/sizeUnits";

/**
 * The page's size and no insets (the page does not ask for the notch area:
 * no viewport-fit=cover). Given at start, the app's first frame needs not
 * wait for them, so no blank frame comes between the two splashes.
 */
function pageMetrics(): Metrics {
  const { width, height } = phoneColumnOf(Dimensions.get("window"));
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The browser's start: the first chunk holds little more than the splash, so
 * it paints at once; the app comes in its own chunk and takes over when the
 * cloud platform is up (it shows the same splash while the session is
 * restored).
 */
export function Boot() {
  const { width, height } = useScreenSize();
  sizeUnits.setup(width, height);
  const [app, setApp] = useState<JSX.Element | null>(null);
  useEffect(() => {
    import("./main")
      .then(async ({ MyApp, startCloud }) => {
        const analytics = await startCloud();
        setApp(<MyApp analytics={analytics} initialMetrics={pageMetrics()} />);
      })
      .catch((error: unknown) => console.log("Start-up failed", error));
  }, []);
  // A wide window shows the app in a phone's width, centred.
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>
        {app ?? <SplashView version="-" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", backgroundColor: "#E0E0E0" },
  column: { flex: 1, overflow: "hidden" },
});

export async function boot(): Promise<void> {
  // The faces come while the app loads, so the landing's text need not wait.
  declareAppFonts();
  registerRootComponent(Boot);
}
