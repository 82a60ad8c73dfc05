import { useEffect, useState } from "react";

import type { RouteResult } from "./navigation";
import { usePopWithResult } from "./usePopWithResult";

/**
 * A screen's one close, at once or after a wait. The first call latches:
 * later calls, and a close after the screen is gone, do nothing.
 */
export class RouteCloser {
  private latched = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly ended = new AbortController();

  constructor(private readonly pop: (value?: RouteResult) => void) {}

  /** True from the first close on, including its wait. */
  get isClosing(): boolean {
    return this.latched;
  }

  /**
   * Aborted at the first close or when the screen is gone: what the screen
   * still waits on (its open questions) ends with it.
   */
  get signal(): AbortSignal {
    return this.ended.signal;
  }

  /** False when the screen was already closing. */
  close(value?: RouteResult, waitMs = 0): boolean {
    if (this.latched) return false;
    this.latched = true;
    this.ended.abort();
    if (waitMs <= 0) {
      this.pop(value);
      return true;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pop(value);
    }, waitMs);
    return true;
  }

  dispose(): void {
    this.latched = true;
    this.ended.abort();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The closer of the screen's own route; its wait ends with the screen. */
export function useRouteCloser(): RouteCloser {
  // A screen's route key and params never change, nor does its pop.
  const pop = usePopWithResult();
  const [closer] = useState(() => new RouteCloser(pop));
  useEffect(() => () => closer.dispose(), [closer]);
  return closer;
}
