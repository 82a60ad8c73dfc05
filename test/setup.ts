import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import { configure } from "@testing-library/react-native";
import { act } from "react";
import { NativeModules } from "react-native";

import {
  snackbarMessages,
  toastMessages,
} from "@/platform/messages/TransientMessages";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// The toast and the snack bar outlive a test: a message still shown when it
// ends would keep its hide timer, and the test process, running. (Testing
// Library's own afterEach, set up on its import above, unmounts first.)
afterEach(() => {
  toastMessages.hide();
  snackbarMessages.hide();
});

// Screens wait on real HTTP to a stand-in service; a cold or busy run is slow.
configure({ asyncUtilTimeout: 5_000 });

// undici's fetch (the tests' real HTTP) reports resource timing on the global
// performance object, which the React Native test environment lacks.
const timing = globalThis.performance as unknown as {
  markResourceTiming?: () => void;
};
if (typeof timing.markResourceTiming !== "function") {
  timing.markResourceTiming = () => {};
}

// Animation frames and native animation ends come from timers of the test
// environment; React must see the updates they cause inside act(), as it
// sees those of an event, or it warns about updates outside act().
type ActFlag = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };
function insideAct(run: () => void): void {
  if ((globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
}

const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  requestFrame((time) => insideAct(() => callback(time)));

type EndCallback = (result: { finished: boolean }) => void;
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
};
const startNode = animatedModule.startAnimatingNode.getMockImplementation();
animatedModule.startAnimatingNode.mockImplementation(
  (id: number, tag: number, config: unknown, end: EndCallback) =>
    startNode?.(id, tag, config, (result: { finished: boolean }) =>
      insideAct(() => end(result)),
    ),
);

// Lists render their next cells from a timer of their own; that update must
// reach React inside act() too.
type ListPrototype = { _scheduleCellsToRenderUpdate(...args: unknown[]): void };
type ListsModule = { VirtualizedList: { prototype: ListPrototype } };
// The package's CommonJS exports may arrive wrapped as an ES module default.
const listsModule = jest.requireActual("@react-native/virtualized-lists") as
  ListsModule | { default: ListsModule };
const listPrototype = (
  "default" in listsModule ? listsModule.default : listsModule
).VirtualizedList.prototype;
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (
  this: ListPrototype,
  ...args: unknown[]
) {
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    realSetTimeout(() => insideAct(callback), ms)) as typeof setTimeout;
  try {
    scheduleCells.apply(this, args);
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
};
