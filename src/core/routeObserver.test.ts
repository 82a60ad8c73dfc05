/*
 * Feeds hand-made navigation states to the route observer and checks which names reach a mocked
 * logScreenView. The observer remembers the key of the last top route between calls, so the order
 * of the observe calls within a test matters. Each setup starts with a fresh observer and no
 * remembered key.
 */
import type { NavigationState } from "@react-navigation/native";

import type { CloudAnalytics } from "@/platform/cloud";

import { createRouteObserver } from "./routeObserver";

type Route = { key: string; name: string };

/**
 * Builds a stack whose last route is on top: two routes give index 1.
 */
const stack = (...routes: Route[]) =>
  ({
    key: "stack",
    index: routes.length - 1,
    routeNames: routes.map((route) => route.name),
    routes,
    type: "stack",
    stale: false,
  }) as unknown as NavigationState;

const home = { key: "home-1", name: "/" };
const login = { key: "auth-1", name: "/auth" };
const editor = { key: "editor-1", name: "CardEditor" };

/**
 * The default mock returns a promise because the observer attaches a catch to the result.
 */
function setup(logScreenView = jest.fn().mockResolvedValue(undefined)) {
  const analytics: CloudAnalytics = {
    logEvent: jest.fn(),
    logScreenView,
  };
  // CardEditor is absent from this set, which makes the editor the unnamed route.
  const observe = createRouteObserver(
    analytics,
    new Set(["/", "/auth", "/user-registration"]),
  );
  const reported = () => logScreenView.mock.calls.map(([name]) => name);
  return { observe, reported };
}

describe("route observer", () => {
  it("reports named routes on push and on popping back, unnamed ones never", () => {
    const { observe, reported } = setup();
    observe(stack(home));
    observe(stack(home, login));
    observe(stack(home, login, editor));
    observe(stack(home, login));
    observe(stack(home));
    // The editor is not reported but still becomes the last key, so returning to "/auth" counts as
    // a change and gives the second "/auth".
    expect(reported()).toEqual(["/", "/auth", "/auth", "/"]);
  });

  it("reports a screen once while it stays in front", () => {
    const { observe, reported } = setup();
    observe(stack(home));
    observe(stack(home));
    // A missing state returns before the remembered key is touched, so the next home state is
    // still a repeat.
    observe(undefined);
    observe(stack(home));
    expect(reported()).toEqual(["/"]);
  });

  it("reports the root route's own name whatever its nested navigator shows", () => {
    const { observe, reported } = setup();
    // The spread sets index 1 for two tabs; the index after it overrides that to choose the tab
    // shown.
    const tabs = (index: number) => ({
      ...stack(
        { key: "tab-home", name: "home" },
        { key: "tab-themes", name: "themes" },
      ),
      index,
    });
    observe(stack({ ...home, state: tabs(0) } as Route));
    // Only the nested index differs; the root route keeps the key "home-1", so nothing new is
    // reported.
    observe(stack({ ...home, state: tabs(1) } as Route));
    expect(reported()).toEqual(["/"]);
  });

  it("reports the new route when the top route is replaced", () => {
    const { observe, reported } = setup();
    observe(stack(home, login));
    // The depth and index stay the same, and the new key alone marks the change.
    observe(stack(home, { key: "reg-1", name: "/user-registration" }));
    expect(reported()).toEqual(["/auth", "/user-registration"]);
  });

  it("prints a platform that throws at once instead of raising it", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("not started");
    const { observe } = setup(
      jest.fn(() => {
        // Thrown before any promise exists, so only the observer's try block can catch it.
        throw failure;
      }),
    );
    expect(() => observe(stack(home))).not.toThrow();
    expect(log).toHaveBeenCalledWith("Screen view not reported", failure);
    log.mockRestore();
  });

  it("prints a platform failure instead of raising it", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("analytics down");
    const { observe } = setup(jest.fn().mockRejectedValue(failure));
    expect(() => observe(stack(home))).not.toThrow();
    // The rejection reaches the catch handler in a microtask; waiting for setImmediate lets it run
    // before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith("Screen view not reported", failure);
    log.mockRestore();
  });
});
