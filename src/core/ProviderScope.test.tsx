/*
 * Tests provider scopes through small components that look up a Counter or Greeter and count their
 * own renders. The setup helper builds fresh components, counters and entries for each test, so
 * counts start at zero. Together the tests follow a provider from its first lookup through
 * notifications to disposal at unmount.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ChangeNotifier } from "./ChangeNotifier";
import {
  provide,
  ProviderScope,
  readProvider,
  useProvider,
  type ProviderEntry,
} from "./ProviderScope";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Stands in as a declared provider that is not Counter, for the test of the missing entry.
 */
class Other extends ChangeNotifier {}

/** A plain provider: no notifications. */
class Greeter {
  greet = () => "hello";
}

function setup(entries?: ProviderEntry[]) {
  // Collects each Counter the factory makes, so a test can change it from outside the component
  // tree.
  const counters: Counter[] = [];
  const makeCounter = jest.fn(() => {
    const counter = new Counter();
    counters.push(counter);
    return counter;
  });
  const providers = entries ?? [
    provide(Counter, makeCounter),
    provide(Greeter, () => new Greeter()),
  ];
  // Incremented in the component bodies, so each number is how often that component rendered.
  const renders = { watcher: 0, reader: 0, sibling: 0 };

  function Watcher() {
    renders.watcher += 1;
    return <Text testID="watcher">{useProvider(Counter).count}</Text>;
  }
  function Reader() {
    renders.reader += 1;
    return <Text testID="reader">{readProvider(Counter).count}</Text>;
  }
  // Subscribes to a provider that is no ChangeNotifier, so nothing should make it render again.
  function Sibling() {
    renders.sibling += 1;
    return <Text>{useProvider(Greeter).greet()}</Text>;
  }
  return {
    counters,
    makeCounter,
    providers,
    renders,
    Watcher,
    Reader,
    Sibling,
  };
}

describe("ProviderScope", () => {
  it("creates a provider once, at its first lookup", () => {
    const { makeCounter, providers, Watcher } = setup();
    const view = render(
      <ProviderScope providers={providers}>
        <Text>nothing looks it up</Text>
      </ProviderScope>,
    );
    expect(makeCounter).not.toHaveBeenCalled();
    // The scope stays mounted across the rerender and keeps its registry; the two watchers must
    // share one instance.
    view.rerender(
      <ProviderScope providers={providers}>
        <Watcher />
        <Watcher />
      </ProviderScope>,
    );
    expect(makeCounter).toHaveBeenCalledTimes(1);
    // Plain code reaches the same instance through the active registry, and this read must not run
    // the factory again.
    expect(readProvider(Counter)).toBe(makeCounter.mock.results[0].value);
    expect(makeCounter).toHaveBeenCalledTimes(1);
  });

  it("re-renders the subscribers on notify, and only them", () => {
    const { counters, providers, renders, Watcher, Reader, Sibling } = setup();
    render(
      <ProviderScope providers={providers}>
        <Watcher />
        <Reader />
        <Sibling />
      </ProviderScope>,
    );
    expect(renders).toEqual({ watcher: 1, reader: 1, sibling: 1 });

    // Each increment has its own act, so React renders between them: the watcher goes from 1
    // render to 3, one for each notify.
    act(() => counters[0].increment());
    act(() => counters[0].increment());

    expect(screen.getByTestId("watcher")).toHaveTextContent("2");
    // The reader did not subscribe, so it still shows the 0 from its only render, although the
    // count is now 2.
    expect(screen.getByTestId("reader")).toHaveTextContent("0");
    expect(renders).toEqual({ watcher: 3, reader: 1, sibling: 1 });
  });

  it("names an undeclared provider", () => {
    const { Watcher } = setup();
    // React reports errors thrown during render to console.error; silencing it keeps the expected
    // failure out of the test output.
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <ProviderScope providers={[provide(Other, () => new Other())]}>
          <Watcher />
        </ProviderScope>,
      ),
    ).toThrow("No provider declared for Counter");
    error.mockRestore();
  });

  it("says when no scope is mounted", () => {
    function Orphan() {
      useProvider(Counter);
      return null;
    }
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(
      "No ProviderScope above this component",
    );
    error.mockRestore();
  });

  it("disposes the change notifiers it made when unmounted", () => {
    const { counters, providers, Watcher } = setup();
    const view = render(
      <ProviderScope providers={providers}>
        <Watcher />
      </ProviderScope>,
    );
    const counter = counters[0];
    // The spy still calls the real dispose, which the checks on listeners and version below depend
    // on.
    const dispose = jest.spyOn(counter, "dispose");
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(counter.hasListeners).toBe(false);
    const before = counter.version;
    // The count itself still goes up, but a disposed notifier returns before raising its version.
    counter.increment();
    expect(counter.version).toBe(before);
    expect(() => readProvider(Counter)).toThrow("No ProviderScope is mounted");
  });
});
