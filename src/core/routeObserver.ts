import type { NavigationState, PartialState } from "@react-navigation/native";

import type { CloudAnalytics } from "@/platform/cloud";

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(
  state: AnyState | undefined,
): { key?: string; name: string } | undefined {
  if (!state?.routes.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  const nested = route.state as AnyState | undefined;
  return nested ? (focusedRoute(nested) ?? route) : route;
}

/**
 * Reports the screen in front each time it changes, for named routes only;
 * screens pushed as views stay unreported.
 */
export function createRouteObserver(
  analytics: CloudAnalytics,
  namedRoutes: ReadonlySet<string>,
): (state: AnyState | undefined) => void {
  let lastKey: string | undefined;
  return (state) => {
    const route = focusedRoute(state);
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    if (!namedRoutes.has(route.name)) return;
    analytics.logScreenView(route.name).catch((error: unknown) => {
      console.log("Screen view not reported", error);
    });
  };
}
