/*
 * Builds the app's single native stack, with the home route first and the listed routes after it.
 * Every navigation state passes through one handler, which settles route results and then informs
 * the analytics observer. The back key reaches the same stack through the shared rootNavigation
 * ref.
 */
import {
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo } from "react";

import { rootNavigation, settleRouteResults } from "@/core/navigation";
import { createRouteObserver } from "@/core/routeObserver";
import { backKey } from "@/platform/backKey";
import type { CloudAnalytics } from "@/platform/cloud";

import { RootHome } from "./RootHome";
import { HOME_ROUTE, NAMED_ROUTES, ROUTES } from "./routes";

const Stack = createNativeStackNavigator();

export function RootNavigator({ analytics }: { analytics: CloudAnalytics }) {
  // Memoized so that a rerender goes on with the same observer; only another analytics object
  // replaces it.
  const observeRoute = useMemo(
    () => createRouteObserver(analytics, NAMED_ROUTES),
    [analytics],
  );
  // The back key's last taker: the top screen closes, as a device's does.
  useEffect(
    () =>
      backKey.setNavigatorBack(() => {
        // False leaves the press untaken, either before the container is ready or when the stack
        // has nothing to pop.
        if (!rootNavigation.isReady() || !rootNavigation.canGoBack())
          return false;
        rootNavigation.goBack();
        return true;
      }),
    [],
  );
  // Also called from onReady, because the container does not report its initial state as a change.
  const onStateChange = (state: NavigationState | undefined) => {
    settleRouteResults(state);
    observeRoute(state);
  };
  return (
    <NavigationContainer
      ref={rootNavigation}
      onReady={() => onStateChange(rootNavigation.getRootState())}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, animation: "fade" }}
      >
        <Stack.Screen name={HOME_ROUTE} component={RootHome} />
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen.Screen}
            options={
              route.animation ? { animation: route.animation } : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
