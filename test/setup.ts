import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// undici's fetch (the tests' real HTTP) reports resource timing on the global
// performance object, which the React Native test environment lacks.
const timing = globalThis.performance as unknown as {
  markResourceTiming?: () => void;
};
if (typeof timing.markResourceTiming !== "function") {
  timing.markResourceTiming = () => {};
}
