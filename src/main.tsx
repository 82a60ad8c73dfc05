import { registerRootComponent } from "expo";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { PaperProvider } from "react-native-paper";
import {
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from "react-native-safe-area-context";

import { ProviderScope } from "@/core/ProviderScope";
import { appTheme, AppColors } from "@/look/theme";
import { cloudPlatform, type CloudAnalytics } from "@/platform/cloud";
import { useAppFonts } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { systemBars } from "@/platform/systemBars";
import { appProviders } from "@/providers/appProviders";
import { RootNavigator } from "@/ui/shell/RootNavigator";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppLayers } from "@/widgets/AppLayers";
import { paperSettings } from "@/widgets/paperSettings";

/** Paints the header colour under the status bar (edge-to-edge draws behind it). */
function StatusBarInset() {
  // The inset comes from SafeAreaProvider, so this must render beneath the one in MyApp.
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: AppColors.header }} />;
}

function AppView({ analytics }: { analytics: CloudAnalytics }) {
  const { width, height } = useScreenSize();
  sizeUnits.setup(width, height);
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      <View style={styles.root}>
        <AppLayers>
          <StatusBarInset />
          <RootNavigator analytics={analytics} />
        </AppLayers>
      </View>
    </PaperProvider>
  );
}

export interface MyAppProps {
  analytics: CloudAnalytics;
  /** The screen's size and insets when known at start; else the first frame waits for them. */
  initialMetrics?: Metrics;
}

export function MyApp({ analytics, initialMetrics }: MyAppProps) {
  const fontsReady = useAppFonts();
  // The initialiser runs on the first render only, so later renders pass on the same list. A
  // different analytics prop afterwards would not rebuild it.
  const [providers] = useState(() => appProviders(analytics));
  // Placed before the early return because hooks must run in the same order on every render. It
  // therefore also runs, once per mount, while the fonts are still loading.
  useEffect(() => {
    systemBars.setStatusBarColor(AppColors.header);
    systemBars.lockPortrait();
  }, []);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ProviderScope providers={providers}>
        <AppView analytics={analytics} />
      </ProviderScope>
    </SafeAreaProvider>
  );
}

/** Renders the app once the cloud platform is up; a failed start renders nothing. */
function Startup({ ready }: { ready: Promise<CloudAnalytics> }) {
  // Null means the platform is not up, whether it is still starting or has failed.
  const [analytics, setAnalytics] = useState<CloudAnalytics | null>(null);
  useEffect(() => {
    // The second argument handles a rejected start, which is logged and leaves the state null.
    ready.then(setAnalytics, (error: unknown) => {
      console.log(
        "Start-up stopped: the cloud platform did not initialise",
        error,
      );
    });
  }, [ready]);
  return analytics ? <MyApp analytics={analytics} /> : null;
}

/** Starts the cloud platform; resolves with its analytics once it is up. */
export function startCloud(): Promise<CloudAnalytics> {
  // The analytics object is requested only after initialisation resolves; a failure skips that
  // step and rejects the returned promise.
  return cloudPlatform.initializeApp().then(() => cloudPlatform.analytics());
}

export async function main(): Promise<void> {
  // Called once here, outside the component, so the root's renders and mounts share one start-up
  // promise.
  const ready = startCloud();
  // Registered at once so the native side finds the root; it waits for the cloud start itself.
  registerRootComponent(() => <Startup ready={ready} />);
  // A failed start rejects main too, in addition to the message Startup logs.
  await ready;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
