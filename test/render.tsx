import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { rootNavigation, settleRouteResults } from "@/core/navigation";
import { ProviderScope, type ProviderEntry } from "@/core/ProviderScope";
import { appTheme } from "@/look/theme";
import { cloudPlatform } from "@/platform/cloud";
import { snackbarMessages, toastMessages } from "@/platform/messages";
import { appProviders } from "@/providers/appProviders";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppLayers } from "@/widgets/AppLayers";
import { paperSettings } from "@/widgets/paperSettings";

/** A phone in portrait: the safe-area library measures nothing under jest. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The screen under test is the root route, as the app's home is. */
export const SCREEN_ROUTE = "/";

export interface RenderScreenOptions {
  /** The app-wide providers; the app's own by default. */
  providers?: readonly ProviderEntry[];
  /** Route params of the screen under test. */
  params?: Record<string, unknown>;
  /** Further screens the one under test may push, by route name. */
  routes?: Record<string, ComponentType>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders a screen the way the app hosts it: safe area, app-wide providers,
 * theme, the root stack (route results work), the toast and snack bar and
 * the shared dialogs.
 */
export function renderScreen(
  Screen: ComponentType,
  options: RenderScreenOptions = {},
) {
  const providers =
    options.providers ?? appProviders(cloudPlatform.analytics());
  toastMessages.hide();
  snackbarMessages.hide();
  sizeUnits.setup(TEST_METRICS.frame.width, TEST_METRICS.frame.height);
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ProviderScope providers={providers}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <AppLayers>
            <NavigationContainer
              ref={rootNavigation}
              onReady={() => settleRouteResults(rootNavigation.getRootState())}
              onStateChange={settleRouteResults}
            >
              <Stack.Navigator
                initialRouteName={SCREEN_ROUTE}
                screenOptions={{ headerShown: false, animation: "none" }}
              >
                <Stack.Screen
                  name={SCREEN_ROUTE}
                  component={Screen}
                  initialParams={options.params}
                />
                {Object.entries(options.routes ?? {}).map(
                  ([name, component]) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={component}
                    />
                  ),
                )}
              </Stack.Navigator>
            </NavigationContainer>
          </AppLayers>
        </PaperProvider>
      </ProviderScope>
    </SafeAreaProvider>,
  );
}
