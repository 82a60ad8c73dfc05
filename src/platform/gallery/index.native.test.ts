/*
 * Runs the device gallery over expo-media-library's real JavaScript and checks the exact arguments
 * that reach the fake native module, since those differ between Android and iOS. A
 * platform-dependent test first sets the system with onPlatform, then primes the native answers,
 * calls gallery and compares both the outcome and the recorded calls. The native mocks and
 * mockFiles are shared state, emptied before each test so that no answer or deletion carries over.
 */
import { Platform } from "react-native";

import { gallery } from "./index.native";

// expo-media-library's own JavaScript runs; only its native module
// ("ExpoMediaLibrary") is replaced, answering as each platform documents.
const NATIVE_MODULE =
  "../../../node_modules/expo-media-library/src/ExpoMediaLibrary";
// Jest lifts this call above the imports and constants, so the path is spelled out: NATIVE_MODULE
// would have no value yet.
jest.mock(
  "../../../node_modules/expo-media-library/src/ExpoMediaLibrary",
  () => ({
    __esModule: true,
    default: {
      MediaType: { audio: "audio", photo: "photo", video: "video" },
      SortBy: { default: "default", creationTime: "creationTime" },
      requestPermissionsAsync: jest.fn(),
      createAssetAsync: jest.fn(),
      getAlbumAsync: jest.fn(),
      addAssetsToAlbumAsync: jest.fn(),
      createAlbumAsync: jest.fn(),
    },
  }),
);

// Getters read Platform.OS at each access, so a switch made by onPlatform takes effect after the
// import; plain values would stay fixed at whatever the system was on loading.
jest.mock("@/platform/constants", () => {
  const { Platform: platform } = jest.requireActual("react-native");
  return {
    get IS_IOS() {
      return platform.OS === "ios";
    },
    get IS_ANDROID() {
      return platform.OS === "android";
    },
    IS_WEB: false,
  };
});

/**
 * Jest refuses outer variables in a lifted mock factory unless their names begin with "mock". The
 * fake File reads this one when it is used, not when the factory runs, so it is set by then.
 */
const mockFiles = { existing: new Set<string>(), deleted: [] as string[] };
jest.mock("expo-file-system", () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.existing.has(this.uri);
    }
    async delete() {
      mockFiles.deleted.push(this.uri);
    }
  },
}));

type NativeFunction = jest.Mock<Promise<unknown>, unknown[]>;
const native = (
  jest.requireMock(NATIVE_MODULE) as {
    default: Record<
      | "requestPermissionsAsync"
      | "createAssetAsync"
      | "getAlbumAsync"
      | "addAssetsToAlbumAsync"
      | "createAlbumAsync",
      NativeFunction
    >;
  }
).default;

const IMAGE = { uri: "file:///docs/AbC-01.png", fileName: "AbC-01.png" };
const ASSET = { id: "asset-1", uri: "ph://asset-1", mediaType: "photo" };
const ALBUM = { id: "album-1", title: "zodovo", assetCount: 3 };

/** Permission answers in the library's documented shape. */
const answer = (
  status: "granted" | "denied",
  accessPrivileges: "all" | "limited" | "none",
) => ({
  status,
  granted: status === "granted",
  canAskAgain: true,
  expires: "never",
  accessPrivileges,
});

function onPlatform(os: "android" | "ios") {
  jest.replaceProperty(Platform, "OS", os);
}

beforeEach(() => {
  for (const name of [
    "requestPermissionsAsync",
    "createAssetAsync",
    "getAlbumAsync",
    "addAssetsToAlbumAsync",
    "createAlbumAsync",
  ] as const) {
    // mockReset drops the primed answers as well as the recorded calls; mockClear would leave an
    // earlier test's answer in place.
    native[name].mockReset();
  }
  mockFiles.existing = new Set();
  mockFiles.deleted = [];
});

afterEach(() => jest.restoreAllMocks());

describe("the device gallery, through expo-media-library", () => {
  // Each row holds the system, the native reply, the expected answer and the expected native
  // arguments. Limited access splits the platforms: the same granted reply must give true on
  // Android and false on iOS.
  it.each([
    ["android", answer("granted", "all"), true, [false, ["photo"]]],
    // Android lists the albums of chosen photos: enough for the album calls.
    ["android", answer("granted", "limited"), true, [false, ["photo"]]],
    ["android", answer("denied", "none"), false, [false, ["photo"]]],
    ["ios", answer("granted", "all"), true, [false]],
    // iOS refuses every album call without access to the whole library.
    ["ios", answer("granted", "limited"), false, [false]],
    ["ios", answer("denied", "none"), false, [false]],
  ] as const)(
    "on %s asks for reading and adding (not adding only); %j answers %s",
    async (os, reply, allowed, nativeArgs) => {
      onPlatform(os);
      native.requestPermissionsAsync.mockResolvedValue(reply);
      await expect(gallery.requestPermission()).resolves.toBe(allowed);
      expect(native.requestPermissionsAsync.mock.calls).toEqual([nativeArgs]);
    },
  );

  // A null album leads saveImage to createAlbumAsync. The false in Android's arguments asks for a
  // move instead of a copy; iOS has no such argument, so its list is one shorter.
  it.each([
    // Android answers the new asset in a list.
    ["android", [ASSET], ["zodovo", "asset-1", false, undefined]],
    ["ios", ASSET, ["zodovo", "asset-1", undefined]],
  ] as const)(
    "on %s makes the album with the image moved into it the first time",
    async (os, created, albumArgs) => {
      onPlatform(os);
      native.createAssetAsync.mockResolvedValue(created);
      native.getAlbumAsync.mockResolvedValue(null);
      native.createAlbumAsync.mockResolvedValue(ALBUM);
      await expect(gallery.saveImage(IMAGE, "zodovo")).resolves.toBe(true);
      expect(native.createAssetAsync.mock.calls).toEqual([
        [IMAGE.uri, undefined],
      ]);
      expect(native.getAlbumAsync.mock.calls).toEqual([["zodovo"]]);
      expect(native.createAlbumAsync.mock.calls).toEqual([albumArgs]);
      expect(native.addAssetsToAlbumAsync).not.toHaveBeenCalled();
    },
  );

  // The existing album is addressed by its id, "album-1", not by its title, and the asset id
  // travels in a list.
  it.each([
    ["android", [ASSET], [["asset-1"], "album-1", false]],
    ["ios", ASSET, [["asset-1"], "album-1"]],
  ] as const)(
    "on %s moves the image into the album once it exists",
    async (os, created, addArgs) => {
      onPlatform(os);
      native.createAssetAsync.mockResolvedValue(created);
      native.getAlbumAsync.mockResolvedValue(ALBUM);
      native.addAssetsToAlbumAsync.mockResolvedValue(true);
      await expect(gallery.saveImage(IMAGE, "zodovo")).resolves.toBe(true);
      expect(native.addAssetsToAlbumAsync.mock.calls).toEqual([addArgs]);
      expect(native.createAlbumAsync).not.toHaveBeenCalled();
    },
  );

  // The rejection must reach the caller instead of turning into false, so the library's message is
  // kept.
  it("passes on the library's refusal of an album call", async () => {
    onPlatform("ios");
    native.createAssetAsync.mockResolvedValue(ASSET);
    native.getAlbumAsync.mockRejectedValue(
      new Error("MEDIA_LIBRARY permission is required to do this operation."),
    );
    await expect(gallery.saveImage(IMAGE, "zodovo")).rejects.toThrow(
      "MEDIA_LIBRARY permission is required",
    );
  });

  it("removes the working file only when it is there", async () => {
    await gallery.removeWorkingFile(IMAGE);
    expect(mockFiles.deleted).toEqual([]);
    // Only now does the fake File report that it exists, so the second call deletes it, exactly
    // once.
    mockFiles.existing.add(IMAGE.uri);
    await gallery.removeWorkingFile(IMAGE);
    expect(mockFiles.deleted).toEqual([IMAGE.uri]);
  });
});
