/*
 * Checks what a listener receives depending on when it subscribes: before a value, after several,
 * or until it unsubscribes.
 */
import { ReplayLatestSubject } from "./ReplayLatestSubject";

describe("ReplayLatestSubject", () => {
  it("gives a new listener nothing before the first value", () => {
    const subject = new ReplayLatestSubject<number>();
    const listener = jest.fn();
    subject.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it("replays only the latest value to a late listener, then every later one", () => {
    const subject = new ReplayLatestSubject<number>();
    subject.add(1);
    subject.add(2);
    const seen: number[] = [];
    // Value 1 was already replaced by 2, so subscribing delivers 2 at once and the add below
    // delivers 3.
    subject.subscribe((value) => seen.push(value));
    subject.add(3);
    expect(seen).toEqual([2, 3]);
  });

  it("stops delivering after unsubscribe, leaving other listeners", () => {
    const subject = new ReplayLatestSubject<string>();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subject.subscribe(first);
    subject.subscribe(second);
    // Stopped before the first value, so this listener must see nothing.
    stopFirst();
    subject.add("a");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("a");
  });
});
