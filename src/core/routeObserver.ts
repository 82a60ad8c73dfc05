import type { NavigationState, PartialState } from "@react-navigation/native";

import type { CloudAnalytics } from "@/platform/cloud";

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Reports the root stack's top route each time it changes, for named routes
 * only: screens pushed as views stay unreported, and navigators nested inside
 * a route (the tabs) do not hide the route's own name.
 */
export function createRouteObserver(
  analytics: CloudAnalytics,
  namedRoutes: ReadonlySet<string>,
): (state: AnyState | undefined) => void {
  let lastKey: string | undefined;
  return (state) => {
    if (!state?.routes.length) return;
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route.key !== undefined && route.key === lastKey) return;
    lastKey = route.key;
    if (!namedRoutes.has(route.name)) return;
    const printFailure = (error: unknown) =>
      console.log("Screen view not reported", error);
    try {
      analytics.logScreenView(route.name).catch(printFailure);
    } catch (error) {
      printFailure(error);
    }
  };
}
