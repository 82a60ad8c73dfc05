import type { ComponentType, JSX } from "react";

import {
  lazyComponent,
  type LazyScreenOptions,
  type Preloadable,
  type ScreenProps,
} from "@/look/lazyComponent";
import { ScreenErrorBoundary } from "@/widgets/ScreenErrorBoundary";

declare const lazyBrand: unique symbol;

/**
 * A screen whose module is loaded on first use (its own web chunk). Only
 * `lazyScreen` makes one, so a table typed with it cannot hold an eager screen.
 */
export interface LazyScreen<P extends object = object> extends Preloadable {
  /** Renders the screen; the app's background stands in while it loads. */
  readonly Screen: ComponentType<P>;
  readonly [lazyBrand]: true;
}

/**
 * A screen loaded with `import()`: `load` must be `() => import("./Module")`
 * and `name` the screen's export in it.
 */
export function lazyScreen<
  M extends Record<K, ComponentType<never>>,
  K extends keyof M & string,
>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions = {},
): LazyScreen<ScreenProps<M[K]>> {
  const { Component, preload } = lazyComponent(load, name, options);
  // A screen that fails while it renders shows so in its own place; the
  // screens under it and the tab bar go on working.
  function Screen(props: ScreenProps<M[K]>): JSX.Element {
    return (
      <ScreenErrorBoundary name={name}>
        <Component
          {...(props as ScreenProps<M[K]> & JSX.IntrinsicAttributes)}
        />
      </ScreenErrorBoundary>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return { Screen, preload } as LazyScreen<ScreenProps<M[K]>>;
}
