/*
 * Tests the broadcast bus by registering mock receivers under a key, sending to that key and
 * checking who was called with what. Registrations outlive a single test, so the listen helper
 * records how to undo each one and a hook clears them afterwards. Tests that unregister by hand
 * call register directly.
 */
import { BroadcastKeys, register, sendBroadcast } from "./broadcast";

const { startHomeScreen, pushMessage } = BroadcastKeys;

const unregisters: (() => void)[] = [];
/**
 * The default mock is made anew at each call, so receivers do not share their call counts.
 */
const listen = (key: Parameters<typeof register>[0], receiver = jest.fn()) => {
  unregisters.push(register(key, receiver));
  return receiver;
};
// Calling splice(0) empties the list while returning its contents, so each unregister is run by
// one cleanup and not again after later tests.
afterEach(() => unregisters.splice(0).forEach((unregister) => unregister()));

describe("broadcast bus", () => {
  it("delivers to every receiver of the key registered at that moment", () => {
    const first = listen(pushMessage);
    const second = listen(pushMessage);
    const otherKey = listen(startHomeScreen);
    sendBroadcast(pushMessage, { title: "Hi" });
    expect(first).toHaveBeenCalledWith({ title: "Hi" });
    expect(second).toHaveBeenCalledWith({ title: "Hi" });
    expect(otherKey).not.toHaveBeenCalled();
  });

  it("sends no value when given none", () => {
    const receiver = listen(startHomeScreen);
    sendBroadcast(startHomeScreen);
    expect(receiver).toHaveBeenCalledWith(undefined);
  });

  it("stops delivering after unregistering, and only to that receiver", () => {
    const kept = listen(startHomeScreen);
    const gone = jest.fn();
    const unregister = register(startHomeScreen, gone);
    unregister();
    // Repeated on purpose: a second unregister must be harmless and leave the other receiver in
    // place.
    unregister();
    sendBroadcast(startHomeScreen);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it("does not replay to a receiver registered later", () => {
    // Sent while this test has no receiver, so "early" must be lost, not held for the one
    // registered next.
    sendBroadcast(startHomeScreen, "early");
    const late = listen(startHomeScreen);
    expect(late).not.toHaveBeenCalled();
    sendBroadcast(startHomeScreen, "now");
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith("now");
  });

  it("goes on past a receiver that throws, and prints it", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("bad receiver");
    // Registered ahead of the healthy receiver, so the test can show that the failure does not
    // stop delivery to it.
    listen(
      pushMessage,
      jest.fn(() => {
        throw failure;
      }),
    );
    const after = listen(pushMessage);
    expect(() => sendBroadcast(pushMessage, 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(log).toHaveBeenCalledWith(
      `broadcast ${pushMessage} receiver failed`,
      failure,
    );
    log.mockRestore();
  });

  it("lets a receiver unregister another during delivery without skipping it", () => {
    const second = jest.fn();
    // Registered directly, since the receiver below is what unregisters it during the first send.
    const unregisterSecond = register(startHomeScreen, second);
    listen(
      startHomeScreen,
      jest.fn(() => unregisterSecond()),
    );
    // The first receiver registered is the one that removes itself below.
    sendBroadcast(startHomeScreen);
    expect(second).toHaveBeenCalledTimes(1);
    sendBroadcast(startHomeScreen);
    // The second send finds it unregistered, so its count stays at 1 from the first.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
