import { useEffect, useRef } from "react";

import {
  backKey,
  type BackKeyHandler,
  type BackKeyOptions,
} from "@/platform/backKey";

/**
 * Takes the back key (on the browser build, the browser's Back) while
 * `active`; the newest taker is asked first. The handler may change between
 * renders without registering again.
 */
export function useBackKey(
  active: boolean,
  handler: BackKeyHandler,
  options: BackKeyOptions = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  const dialog = options.dialog === true;
  useEffect(() => {
    if (!active) return;
    return backKey.addListener(() => latest.current(), { dialog });
  }, [active, dialog]);
}
