/*
 * Checks which store address is built for each platform, and how failures surface from the awaited
 * method and from the fire-and-forget function. The link functions are mocks and the platform
 * flags are switched by each test, so nothing is really opened. Tests of the awaited method
 * inspect its rejection, while those of the other function wait a turn and then inspect what was
 * printed.
 */
import { canOpenUrl, openUrl } from "@/platform/links";

import {
  CantLaunchPageException,
  OpenStore,
  OpenStoreException,
  openStore,
} from "./OpenStore";

jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));

/**
 * Tests change this object in place. The getters below read it at each access, so a change takes
 * effect even though the constants were imported earlier.
 */
const platform = { IS_IOS: false, IS_ANDROID: true };
jest.mock("@/platform/constants", () => ({
  get IS_IOS() {
    return platform.IS_IOS;
  },
  get IS_ANDROID() {
    return platform.IS_ANDROID;
  },
}));

const mockCanOpen = jest.mocked(canOpenUrl);
const mockOpen = jest.mocked(openUrl);

beforeEach(() => {
  // The reset also removes answers set by an earlier test, such as a refusal or a rejection,
  // before the successful defaults go in.
  mockCanOpen.mockReset().mockResolvedValue(true);
  mockOpen.mockReset().mockResolvedValue();
  Object.assign(platform, { IS_IOS: false, IS_ANDROID: true });
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("OpenStore.open", () => {
  it.each([
    [
      "Android",
      false,
      "com.zodovo.app",
      "1234567",
      "https://play.google.com/store/apps/details?id=com.zodovo.app",
    ],
    [
      "iOS",
      true,
      "com.zodovo.app",
      "1234567",
      "https://apps.apple.com/app/id1234567",
    ],
    [
      "iOS with an empty id",
      true,
      "com.zodovo.app",
      "",
      "https://apps.apple.com/app/id",
    ],
  ])(
    "on %s opens its store page",
    async (_, ios, androidId, iosId, address) => {
      // The two flags are kept opposite, so exactly one store branch can apply.
      Object.assign(platform, { IS_IOS: ios, IS_ANDROID: !ios });
      await OpenStore.instance.open(androidId, iosId);
      expect(mockCanOpen).toHaveBeenCalledWith(address);
      expect(mockOpen).toHaveBeenCalledWith(address);
    },
  );

  it("keeps an id from adding query keys to the store address", async () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the whole text stays the value of the id
    // key.
    await OpenStore.instance.open("a.b&hl=fr", "");
    expect(mockOpen).toHaveBeenCalledWith(
      "https://play.google.com/store/apps/details?id=a.b%26hl%3Dfr",
    );
  });

  it("fails with the address when the page cannot be opened", async () => {
    mockCanOpen.mockResolvedValue(false);
    // The promise is kept so that both expectations look at the same rejection from a single call.
    const failure = OpenStore.instance.open("com.zodovo.app", "1");
    await expect(failure).rejects.toBeInstanceOf(CantLaunchPageException);
    await expect(failure).rejects.toMatchObject({
      cause:
        "Could not launch https://play.google.com/store/apps/details?id=com.zodovo.app",
    });
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it("refuses a platform that is neither Android nor iOS", async () => {
    Object.assign(platform, { IS_IOS: false, IS_ANDROID: false });
    await expect(OpenStore.instance.open("a", "1")).rejects.toMatchObject({
      code: "Platform not supported",
    });
    // The refusal comes before an address exists, so the system is not even asked.
    expect(mockCanOpen).not.toHaveBeenCalled();
  });

  it("is one instance", () => {
    expect(OpenStore.instance).toBe(OpenStore.instance);
  });
});

describe("openStore", () => {
  // setImmediate fires after the pending promise callbacks have run, so the failure handler has
  // printed by the time this resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it("prints the cause when the page cannot be opened", async () => {
    mockCanOpen.mockResolvedValue(false);
    // The return value is checked before settling: the caller gets undefined while the page is
    // still being opened.
    expect(openStore("com.zodovo.app", "1")).toBeUndefined();
    await settle();
    expect(console.log).toHaveBeenCalledWith(
      "---> Could not launch https://play.google.com/store/apps/details?id=com.zodovo.app",
    );
  });

  it("prints any other failure unchanged", async () => {
    // A plain Error is not a store failure, so it is printed through String without the arrow
    // prefix.
    mockOpen.mockRejectedValue(new Error("no activity"));
    openStore("com.zodovo.app", "1");
    await settle();
    expect(console.log).toHaveBeenCalledWith("Error: no activity");
  });

  it("prints an unsupported platform as the platform failure", async () => {
    Object.assign(platform, { IS_IOS: false, IS_ANDROID: false });
    openStore("a", "1");
    await settle();
    expect(console.log).toHaveBeenCalledWith(
      "PlatformException(Platform not supported)",
    );
  });

  it("a store failure is an OpenStoreException", () => {
    // The printing function picks its prefix by this base class, so the subclass relation has to
    // hold.
    expect(new CantLaunchPageException("x")).toBeInstanceOf(OpenStoreException);
  });
});
