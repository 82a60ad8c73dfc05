import { gallery } from "./index.native";

/**
 * The "mock" prefix is needed: Jest hoists the jest.mock calls above this declaration and its
 * Babel plugin only lets their factories refer to outside variables named this way.
 */
const mockState = {
  granted: true,
  album: null as { id: string } | null,
  calls: [] as unknown[][],
  existing: new Set<string>(),
  deleted: [] as string[],
};

jest.mock("expo-media-library/legacy", () => ({
  requestPermissionsAsync: async (writeOnly: boolean) => {
    mockState.calls.push(["permission", writeOnly]);
    return { granted: mockState.granted };
  },
  createAssetAsync: async (uri: string) => {
    mockState.calls.push(["asset", uri]);
    return { id: "asset-1" };
  },
  getAlbumAsync: async (title: string) => {
    mockState.calls.push(["album", title]);
    return mockState.album;
  },
  addAssetsToAlbumAsync: async (
    assets: unknown,
    album: unknown,
    copy: boolean,
  ) => {
    mockState.calls.push(["add", assets, album, copy]);
    return true;
  },
  createAlbumAsync: async (name: string, asset: unknown, copy: boolean) => {
    mockState.calls.push(["create", name, asset, copy]);
    return { id: "album-1" };
  },
}));

jest.mock("expo-file-system", () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    /**
     * Read on access, so a file added to the set between two calls is seen by the second.
     */
    get exists() {
      return mockState.existing.has(this.uri);
    }
    async delete() {
      mockState.deleted.push(this.uri);
    }
  },
}));

const IMAGE = { uri: "file:///docs/AbC-01.png", fileName: "AbC-01.png" };

beforeEach(() => {
  mockState.granted = true;
  mockState.album = null;
  mockState.calls = [];
  mockState.existing = new Set();
  mockState.deleted = [];
});

describe("the device gallery", () => {
  // The logged true is the write-only flag, which stays the same whether the user grants or
  // refuses.
  it.each([true, false])(
    "asks for adding only, and answers %s",
    async (granted) => {
      mockState.granted = granted;
      await expect(gallery.requestPermission()).resolves.toBe(granted);
      expect(mockState.calls).toEqual([["permission", true]]);
    },
  );

  // The final false is the copy flag: the asset is moved, so no duplicate stays outside the album.
  it("makes the album with the image moved into it the first time", async () => {
    await expect(gallery.saveImage(IMAGE, "zodovo")).resolves.toBe(true);
    expect(mockState.calls).toEqual([
      ["asset", IMAGE.uri],
      ["album", "zodovo"],
      ["create", "zodovo", { id: "asset-1" }, false],
    ]);
  });

  it("moves the image into the album once it exists", async () => {
    mockState.album = { id: "album-1" };
    await expect(gallery.saveImage(IMAGE, "zodovo")).resolves.toBe(true);
    // Only the last call is compared, since the asset and album calls before it match the previous
    // test.
    expect(mockState.calls.at(-1)).toEqual([
      "add",
      [{ id: "asset-1" }],
      { id: "album-1" },
      false,
    ]);
  });

  it("removes the working file only when it is there", async () => {
    await gallery.removeWorkingFile(IMAGE);
    expect(mockState.deleted).toEqual([]);
    mockState.existing.add(IMAGE.uri);
    await gallery.removeWorkingFile(IMAGE);
    expect(mockState.deleted).toEqual([IMAGE.uri]);
  });
});
