// Loads the constants under a mocked Platform.OS and compares the three flags, which are computed
// once at import.
describe("platform constants", () => {
  it.each([
    ["web", { IS_ANDROID: false, IS_IOS: false, IS_WEB: true }],
    ["android", { IS_ANDROID: true, IS_IOS: false, IS_WEB: false }],
    ["ios", { IS_ANDROID: false, IS_IOS: true, IS_WEB: false }],
  ] as const)("on %s", (os, flags) => {
    // Without the reset, later rows would get the first row's cached module.
    jest.resetModules();
    jest.doMock("react-native", () => ({ Platform: { OS: os } }));
    const { IS_ANDROID, IS_IOS, IS_WEB } =
      jest.requireActual<typeof import("./constants")>("./constants");
    expect({ IS_ANDROID, IS_IOS, IS_WEB }).toEqual(flags);
  });
});
