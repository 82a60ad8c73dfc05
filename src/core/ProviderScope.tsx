/*
 * Makes app-wide objects available to components and to plain code. ProviderScope builds one
 * registry from its entries and publishes it twice: through React context for the hooks, and in a
 * module variable for readProvider. Lookups go by class to the registry's read, which creates on
 * demand, and useProvider adds a subscription when the object is a ChangeNotifier.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import { ChangeNotifier } from "./ChangeNotifier";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T = unknown> {
  type: ProviderClass<T>;
  create: () => T;
}

export function provide<T>(
  type: ProviderClass<T>,
  create: () => T,
): ProviderEntry<T> {
  return { type, create } as ProviderEntry<T>;
}

/** Holds the app-wide providers; each is made at its first lookup. */
export class ProviderRegistry {
  private readonly entries = new Map<ProviderClass<unknown>, ProviderEntry>();
  private readonly instances = new Map<ProviderClass<unknown>, unknown>();

  constructor(entries: readonly ProviderEntry[]) {
    // Entries are keyed by class, so when a class is declared twice the last entry wins.
    for (const entry of entries) this.entries.set(entry.type, entry);
  }

  read<T>(type: ProviderClass<T>): T {
    // Tests for presence, not for a value, so even a factory that returned undefined runs once.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No provider declared for ${type.name}`);
    // Stored after create returns: if it throws, nothing is kept and the next lookup tries again.
    // A factory must not look up its own type, as that would call it again without end.
    const instance = entry.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  isCreated(type: ProviderClass<unknown>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const instance of this.instances.values()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
    this.instances.clear();
  }
}

const ScopeContext = createContext<ProviderRegistry | null>(null);
let activeRegistry: ProviderRegistry | null = null;

function activate(registry: ProviderRegistry): ProviderRegistry {
  activeRegistry = registry;
  return registry;
}

export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly ProviderEntry[];
  children: ReactNode;
}) {
  // Made active at once, so plain code can read providers before any effect has run.
  const [registry] = useState(() => activate(new ProviderRegistry(providers)));
  useEffect(() => {
    // Repeated because a cleanup may have cleared the active registry, as when React's strict mode
    // runs effects twice in development.
    activate(registry);
    return () => {
      // A newer scope may have become active meanwhile; its registry must not be cleared by the
      // old one's cleanup.
      if (activeRegistry === registry) activeRegistry = null;
      registry.dispose();
    };
  }, [registry]);
  return (
    <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>
  );
}

export function useProviderRegistry(): ProviderRegistry {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error("No ProviderScope above this component");
  return registry;
}

/** Returns the provider and re-renders the caller whenever it notifies. */
export function useProvider<T>(type: ProviderClass<T>): T {
  const provider = useProviderRegistry().read(type);
  const notifier = provider instanceof ChangeNotifier ? provider : null;
  // The provider object stays the same when its contents change, so its version is the snapshot: a
  // notify moves it from 0 to 1 and React renders again. Plain providers keep 0.
  useSyncExternalStore(
    (onChange) => (notifier ? notifier.addListener(onChange) : () => {}),
    () => notifier?.version ?? 0,
  );
  return provider;
}

/** Reads a provider without subscribing, from event handlers and plain code. */
export function readProvider<T>(type: ProviderClass<T>): T {
  if (!activeRegistry) throw new Error("No ProviderScope is mounted");
  return activeRegistry.read(type);
}
