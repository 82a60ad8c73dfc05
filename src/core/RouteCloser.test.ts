/*
 * Tests the one-shot close under fake timers, so a two-second wait takes no real time. A mock
 * stands for the route's pop, and its recorded calls show both how often it ran and with which
 * value.
 */
import { RouteCloser } from "./RouteCloser";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("RouteCloser", () => {
  it("closes once, at once, and refuses every later close", () => {
    const pop = jest.fn();
    const closer = new RouteCloser(pop);
    expect(closer.isClosing).toBe(false);
    expect(closer.close("first")).toBe(true);
    expect(closer.close("second", 2000)).toBe(false);
    // Goes past the refused call's 2000 ms, to show that it started no timer of its own.
    jest.advanceTimersByTime(5000);
    expect(pop.mock.calls).toEqual([["first"]]);
  });

  it("latches at the start of its wait and pops when the wait ends", () => {
    const pop = jest.fn();
    const closer = new RouteCloser(pop);
    closer.close(true, 2000);
    expect(closer.isClosing).toBe(true);
    expect(closer.close(undefined)).toBe(false);
    // One millisecond short of the wait: the closer is latched but has not popped.
    jest.advanceTimersByTime(1999);
    expect(pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it("does nothing after it is disposed, even when its wait was running", () => {
    const pop = jest.fn();
    const closer = new RouteCloser(pop);
    closer.close(true, 2000);
    closer.dispose();
    jest.advanceTimersByTime(5000);
    expect(closer.close("late")).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each<[string, (closer: RouteCloser) => void]>([
    ["its first close", (closer) => closer.close(true, 2000)],
    ["its disposal", (closer) => closer.dispose()],
  ])("ends its signal at %s", (_when, end) => {
    const closer = new RouteCloser(jest.fn());
    expect(closer.signal.aborted).toBe(false);
    // No timer is advanced here, so the delayed close must abort the signal when its wait starts,
    // not when it pops.
    end(closer);
    expect(closer.signal.aborted).toBe(true);
  });
});
