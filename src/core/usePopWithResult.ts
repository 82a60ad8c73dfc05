import { useRoute } from "@react-navigation/native";
import { useCallback, useRef } from "react";

import { closeRoute, type RouteResult } from "./navigation";

/**
 * The screen's own close: pops this screen's route with a result, once,
 * even when called again later from a timer.
 */
export function usePopWithResult(): (value?: RouteResult) => void {
  const route = useRoute();
  const closed = useRef(false);
  return useCallback(
    (value?: RouteResult) => {
      if (closed.current) return;
      closed.current = true;
      closeRoute(
        route.key,
        route.params as Record<string, unknown> | undefined,
        value,
      );
    },
    [route.key, route.params],
  );
}
