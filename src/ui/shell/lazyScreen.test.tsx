/*
 * Drives lazy components and screens through loading, success, failure, retry and preloading. Most
 * cases pass a hand-settled module load to the factory, check what stands in while it is pending,
 * then settle it and check the result. The load's call count shows whether a module was shared or
 * fetched again. The last group runs the idle preloading hook on fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { JSX } from "react";
import { Text, View } from "react-native";

import {
  lazyComponent,
  usePreloadWhenIdle,
  type Preloadable,
} from "@/look/lazyComponent";
import { AppColors } from "@/look/theme";

import { lazyScreen } from "./lazyScreen";

function Greeting({ who }: { who: string }) {
  return <Text>{`Hello ${who}`}</Text>;
}

/** A module load the test settles by hand. */
function heldModule() {
  // Does nothing until `load` is called, so a case must start the load before it settles it.
  let settle: (failure?: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        // Each call of `load` points `settle` at its own new promise, which lets a retry end
        // differently from the first attempt.
        settle = (failure) =>
          failure ? reject(failure) : resolve({ Greeting });
      }),
  );
  // The wrapper looks up `settle` when it is called; returning the variable itself would hand out
  // the initial no-op for good.
  return { load, settle: (failure?: Error) => settle(failure) };
}

describe("lazyComponent", () => {
  it("shows its own stand-in until the module comes, then the component", async () => {
    const module = heldModule();
    const entry = lazyComponent(module.load, "Greeting", {
      fallback: () => <View testID="stand-in" style={{ height: 65 }} />,
    });
    render(<entry.Component who="Cy" />);
    expect(screen.getByTestId("stand-in")).toHaveStyle({ height: 65 });
    expect(screen.queryByText("Hello Cy")).toBeNull();

    // The async act lets the promise callbacks and the render they cause finish before the checks.
    await act(async () => module.settle());
    expect(screen.getByText("Hello Cy")).toBeTruthy();
    expect(screen.queryByTestId("stand-in")).toBeNull();
  });
});

describe("lazyScreen", () => {
  it("shows the app's background until the module comes, then the screen", async () => {
    const module = heldModule();
    const entry = lazyScreen(module.load, "Greeting");
    render(<entry.Screen who="Ann" />);
    expect(screen.queryByText("Hello Ann")).toBeNull();
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: AppColors.white });

    await act(async () => module.settle());
    expect(screen.getByText("Hello Ann")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it("renders a preloaded screen at once, loading the module only once", async () => {
    const module = heldModule();
    const entry = lazyScreen(module.load, "Greeting");
    const first = entry.preload();
    // Asked for while the first load is pending, so both calls must share it. A second load would
    // take over `settle`, leave the first promise pending and hang the `Promise.all` below.
    const second = entry.preload();
    module.settle();
    await Promise.all([first, second]);

    // No act or waiting follows: a preloaded screen must show its content in the first render,
    // without the background in between.
    render(<entry.Screen who="Bo" />);
    expect(screen.getByText("Hello Bo")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when the module does not come, and then shows the screen", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const module = heldModule();
    const entry = lazyScreen(module.load, "Greeting");
    render(<entry.Screen who="Cy" />);
    await act(async () => module.settle(new Error("offline")));
    expect(log).toHaveBeenCalledWith(
      "A screen failed to load",
      new Error("offline"),
    );
    expect(screen.queryByText("Hello Cy")).toBeNull();

    // The press has to call `load` again, since the first promise is already rejected and settling
    // it would change nothing.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await act(async () => module.settle());
    expect(screen.getByText("Hello Cy")).toBeTruthy();
    // One failed load and one retry make two.
    expect(module.load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("shows a screen that fails while it renders as failed in its own place", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // React reports render errors on `console.error` too, even when a boundary catches them.
    jest.spyOn(console, "error").mockImplementation(() => {});
    function Broken(): JSX.Element {
      throw new TypeError("reply text");
    }
    const entry = lazyScreen(async () => ({ Broken }), "Broken");
    // With the module already there, the failure below can only come from rendering, not from
    // loading.
    await entry.preload();
    render(<entry.Screen />);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Broken failed to render: TypeError/),
    );
    // The log may name the error's type but not its message, which here stands for text from a
    // server reply.
    expect(JSON.stringify(log.mock.calls)).not.toContain("reply text");
    jest.restoreAllMocks();
  });

  it("tries a failed load again on the next call", async () => {
    const module = heldModule();
    const entry = lazyScreen(module.load, "Greeting");
    const failed = entry.preload();
    module.settle(new Error("chunk failed"));
    // The rejection reaches the caller of `preload`, and awaiting it makes sure the failure is
    // handled before the next call.
    await expect(failed).rejects.toThrow("chunk failed");

    const retried = entry.preload();
    module.settle();
    await retried;
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe("usePreloadWhenIdle", () => {
  // The wait for idle then passes only when a case runs the pending timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Idle({ next }: { next: () => readonly Preloadable[] }) {
    usePreloadWhenIdle(next);
    return null;
  }

  it("preloads the next screens once idle, and not after unmount", async () => {
    const shown = { preload: jest.fn(() => Promise.resolve()) };
    const left = { preload: jest.fn(() => Promise.resolve()) };
    const view = render(<Idle next={() => [shown]} />);
    // Rendering alone must not start the preload.
    expect(shown.preload).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(shown.preload).toHaveBeenCalledTimes(1);

    // The new list is in place when the view unmounts, so a timer that outlived it would call
    // `left.preload`.
    view.rerender(<Idle next={() => [left]} />);
    view.unmount();
    await act(async () => jest.runOnlyPendingTimers());
    expect(left.preload).not.toHaveBeenCalled();
  });

  it("prints a failed preload and keeps going", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failing = { preload: () => Promise.reject(new Error("offline")) };
    const other = { preload: jest.fn(() => Promise.resolve()) };
    // The failing entry comes first, so the call on `other` proves that a rejection does not stop
    // the rest.
    render(<Idle next={() => [failing, other]} />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(other.preload).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      "A screen failed to preload",
      new Error("offline"),
    );
    log.mockRestore();
  });
});
