import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

/** What a pushed screen hands back: a text code, `true`, or nothing. */
export type RouteResult = string | true | undefined;

type RouteParams = Record<string, unknown> | undefined;

export const rootNavigation =
  createNavigationContainerRef<Record<string, RouteParams>>();

interface PendingResult {
  resolve: (value: RouteResult) => void;
  value: RouteResult;
  seen: boolean;
}

const RESULT_PARAM = "__resultId";
const pending = new Map<string, PendingResult>();
let nextResultId = 1;

type AnyState = NavigationState | PartialState<NavigationState>;

function resultIdsIn(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams)?.[RESULT_PARAM];
    if (typeof id === "string") ids.add(id);
  }
  return ids;
}

/** Pushes a screen on the root stack; resolves with what it pops with. */
export function pushForResult(
  name: string,
  params?: Record<string, unknown>,
): Promise<RouteResult> {
  if (!rootNavigation.isReady()) {
    console.log(`Cannot open ${name}: the navigator is not ready`);
    return Promise.resolve(undefined);
  }
  const id = String(nextResultId++);
  return new Promise<RouteResult>((resolve) => {
    pending.set(id, { resolve, value: undefined, seen: false });
    rootNavigation.dispatch(
      StackActions.push(name, { ...params, [RESULT_PARAM]: id }),
    );
  });
}

/** Pushes a screen whose result nobody waits for. */
export function push(name: string, params?: Record<string, unknown>): void {
  void pushForResult(name, params);
}

/** Called with every new navigation state: settles the results of removed routes. */
export function settleRouteResults(state: AnyState | undefined): void {
  const present = resultIdsIn(state);
  for (const [id, entry] of pending) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(id);
      entry.resolve(entry.value);
    }
  }
}

/**
 * Removes the route with this key (and only it), handing its result to the
 * opener. A second call for a route already gone does nothing.
 */
export function closeRoute(
  routeKey: string,
  params: RouteParams,
  value?: RouteResult,
): boolean {
  if (!rootNavigation.isReady()) return false;
  const state = rootNavigation.getRootState() as NavigationState | undefined;
  if (!state?.routes.some((route) => route.key === routeKey)) return false;
  const id = params?.[RESULT_PARAM];
  if (typeof id === "string") {
    const entry = pending.get(id);
    if (entry) entry.value = value;
  }
  rootNavigation.dispatch({
    ...StackActions.pop(),
    source: routeKey,
    target: state.key,
  });
  return true;
}

export function currentRouteName(): string | undefined {
  return rootNavigation.isReady()
    ? rootNavigation.getCurrentRoute()?.name
    : undefined;
}
