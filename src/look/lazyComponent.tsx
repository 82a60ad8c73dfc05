import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type JSX,
} from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "./theme";

/** Anything whose code can be fetched ahead of use. */
export interface Preloadable {
  /** Starts loading; repeated calls share the first load. */
  preload(): Promise<void>;
}

export interface LazyScreenOptions {
  /** Screens likely opened from this one: loaded once it is idle. */
  next?: () => readonly Preloadable[];
}

/** A component whose module is loaded on first use (its own web chunk). */
export interface LazyComponent<P extends object = object> extends Preloadable {
  readonly Component: ComponentType<P>;
}

export interface LazyComponentOptions extends LazyScreenOptions {
  /** What stands in while the module loads; the screen's background unless given. */
  fallback?: () => JSX.Element;
}

/** What stands in for a screen while its module loads: the bare background. */
export function ScreenFallback() {
  return <View style={styles.fallback} />;
}

const RetryLoad = createContext<() => void>(() => {});

/** Stands in for a screen whose module did not come (e.g. offline). */
function LoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <View style={[styles.fallback, styles.failed]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={retry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component loaded with `import()`: `load` must be `() => import("./Module")`
 * and `name` the component's export in it.
 */
export function lazyComponent<
  M extends Record<K, ComponentType<never>>,
  K extends keyof M & string,
>(
  load: () => Promise<M>,
  name: K,
  options: LazyComponentOptions = {},
): LazyComponent<ScreenProps<M[K]>> {
  type P = ScreenProps<M[K]>;
  const Fallback = options.fallback ?? ScreenFallback;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadComponent = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as unknown as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        // A failed chunk may load on the next try.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // A failed load shows a retry; React keeps a lazy's outcome, so a retry
  // takes a new one.
  const makeLazy = () =>
    lazy(() =>
      loadComponent().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          console.log("A screen failed to load", error);
          return { default: LoadFailed as ComponentType<P> };
        },
      ),
    );
  let Lazy = makeLazy();

  function Screen(props: P): JSX.Element {
    // Chosen once per mount, so the tree keeps its shape when the load ends.
    const [ready] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    const [retry] = useState(() => () => {
      Lazy = makeLazy();
      setAttempt((attempt) => attempt + 1);
    });
    usePreloadWhenIdle(options.next);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    }
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<Fallback />}>
          <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Component: Screen,
    preload: () => loadComponent().then(() => undefined),
  };
}

export type ScreenProps<C> =
  C extends ComponentType<infer P> ? P & object : never;

/** Calls `callback` when the JS thread is idle; returns the cancel. */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(callback, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 300);
  return () => clearTimeout(timer);
}

/** Loads the given screens once the calling screen is idle; stops on unmount. */
export function usePreloadWhenIdle(
  screens: (() => readonly Preloadable[]) | undefined,
): void {
  useEffect(() => {
    if (!screens) return;
    return whenIdle(() => {
      for (const screen of screens()) {
        screen.preload().catch((error: unknown) => {
          console.log("A screen failed to preload", error);
        });
      }
    });
  }, [screens]);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.white },
  failed: { alignItems: "center", justifyContent: "center" },
  retry: { padding: 16 },
  retryLabel: { color: AppColors.brand, fontSize: 16 },
});
