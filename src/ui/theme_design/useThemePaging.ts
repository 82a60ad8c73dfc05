/*
 * Ties one ThemePager to the life of a mounted view: an effect creates, starts and disposes it, an
 * external-store subscription renders its state, and two memoized callbacks forward to it. Until
 * that effect has run there is no pager, so the initial paging state is returned and both
 * callbacks do nothing.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import { useProvider } from "@/core/ProviderScope";
import { DesignThemeProvider } from "@/providers/DesignThemeProvider";

import {
  initialPagingState,
  ThemePager,
  type ThemePagingState,
} from "./themePaging";

export interface ThemePaging {
  state: ThemePagingState;
  slotBuilt: (index: number) => void;
  retry: () => void;
}

const noListener = () => () => {};

/**
 * The pages of one category, loaded from page 1 when the view mounts (and
 * again when the category changes); requests stop with the view.
 */
export function useThemePaging(
  category: string,
  onPage?: (page: number) => void,
  onFailure?: (error: unknown) => void,
): ThemePaging {
  const provider = useProvider(DesignThemeProvider);
  const [pager, setPager] = useState<ThemePager | null>(null);
  const callbacks = useRef({ onPage, onFailure });
  useEffect(() => {
    // Kept in a ref so that new callback functions reach the running pager without being
    // dependencies of the effect below, which would dispose it and start again from page 1.
    callbacks.current = { onPage, onFailure };
  }, [onPage, onFailure]);

  useEffect(() => {
    const next = new ThemePager(
      category,
      (key, page) => provider.fetchAllDesignThemeByCategory(key, page),
      (page) => callbacks.current.onPage?.(page),
      (error) => callbacks.current.onFailure?.(error),
    );
    setPager(next);
    next.start();
    return () => next.dispose();
  }, [category, provider]);

  const state = useSyncExternalStore(
    pager ? (onChange) => pager.addListener(onChange) : noListener,
    () => pager?.state ?? initialPagingState,
  );
  const slotBuilt = useCallback(
    (index: number) => pager?.slotBuilt(index),
    [pager],
  );
  const retry = useCallback(() => pager?.retry(), [pager]);
  return { state, slotBuilt, retry };
}
