import { NativeModules } from "react-native";

// Only the native side is replaced: react-native's own BackHandler runs, the
// Android one or the iOS one, and reaches the device's DeviceEventManager
// module through TurboModuleRegistry, which falls back to NativeModules.
const deviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

const BACK_HANDLER = "react-native/Libraries/Utilities/BackHandler";

/**
 * The binding for one platform, loaded afresh with react-native, and what
 * the native side sends when the key is pressed. react-native loads its
 * parts when first used, so the whole registry is fresh rather than an
 * isolated one that later loads would leave.
 */
function device(os: "android" | "ios") {
  jest.resetModules();
  if (os === "ios") {
    // The test preset builds for Android; the iOS bundle has this file.
    jest.doMock(BACK_HANDLER, () => jest.requireActual(`${BACK_HANDLER}.ios`));
  }
  const { backKey } =
    jest.requireActual<typeof import("./index.native")>("./index.native");
  const { DeviceEventEmitter } =
    jest.requireActual<typeof import("react-native")>("react-native");
  const pressBack = () => DeviceEventEmitter.emit("hardwareBackPress");
  return { backKey, pressBack };
}

beforeEach(() => {
  deviceEventManager.invokeDefaultBackPressHandler.mockClear();
  Object.defineProperty(NativeModules, "DeviceEventManager", {
    configurable: true,
    value: deviceEventManager,
  });
});

afterEach(() => {
  jest.dontMock(BACK_HANDLER);
  delete (NativeModules as Record<string, unknown>).DeviceEventManager;
});

describe("the back key on Android", () => {
  it("asks the newest handler first and stops at the one that takes it", () => {
    const { backKey, pressBack } = device("android");
    const asked: string[] = [];
    backKey.addListener(() => {
      asked.push("screen");
      return true;
    });
    backKey.addListener(() => {
      asked.push("dialog");
      return false;
    });
    const removeSheet = backKey.addListener(() => {
      asked.push("sheet");
      return true;
    });

    pressBack();
    expect(asked).toEqual(["sheet"]);
    removeSheet();
    pressBack();
    expect(asked).toEqual(["sheet", "dialog", "screen"]);
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).not.toHaveBeenCalled();
  });

  it("hands the key back to the system when no handler takes it", () => {
    const { backKey, pressBack } = device("android");
    const handler = jest.fn(() => false);
    const remove = backKey.addListener(handler);

    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).toHaveBeenCalledTimes(1);

    remove();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).toHaveBeenCalledTimes(2);
  });

  it("leaves the app through the system's own back on exitApp", () => {
    const { backKey } = device("android");
    backKey.addListener(() => true);
    backKey.exitApp();
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).toHaveBeenCalledTimes(1);
  });

  it("leaves the navigator's back to React Navigation", () => {
    const { backKey, pressBack } = device("android");
    const screen = jest.fn(() => false);
    const navigatorBack = jest.fn(() => true);
    backKey.addListener(screen);
    const remove = backKey.setNavigatorBack(navigatorBack);
    pressBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(navigatorBack).not.toHaveBeenCalled();
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).toHaveBeenCalledTimes(1);
    expect(remove).not.toThrow();
  });
});

describe("the back key on iOS", () => {
  it("takes handlers and their release, and exitApp, without acting", () => {
    const { backKey, pressBack } = device("ios");
    const handler = jest.fn(() => true);
    const remove = backKey.addListener(handler);
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(() => {
      remove();
      remove();
      backKey.exitApp();
    }).not.toThrow();
    expect(
      deviceEventManager.invokeDefaultBackPressHandler,
    ).not.toHaveBeenCalled();
  });
});
