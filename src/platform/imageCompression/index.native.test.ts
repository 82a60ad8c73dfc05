import { imageCompression } from "./index.native";
import { scaledDownSize } from "./scaledDownSize";

type Size = { width: number; height: number };

const mockState = {
  existing: new Set<string>(),
  moves: [] as { from: string; to: string; overwrite?: boolean }[],
  source: { width: 0, height: 0 },
  resized: [] as Size[],
  saved: [] as unknown[],
  savedUri: "file:///mock/cache/ImageManipulator/abc.webp",
};

jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(uri: string | File) {
      this.uri = typeof uri === "string" ? uri : uri.uri;
    }
    get exists() {
      return mockState.existing.has(this.uri);
    }
    /**
     * Moving also updates the file's own URI, because the binding returns that URI after the move;
     * without this the result would still be the manipulator's cache path.
     */
    async move(to: File, options?: { overwrite?: boolean }) {
      mockState.moves.push({ from: this.uri, to: to.uri, ...options });
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: "file:///mock/cache/" } } };
});

jest.mock("expo-image-manipulator", () => {
  // The size is spread onto the image because the binding reads width and height from the rendered
  // image to decide on scaling.
  const imageOf = (size: Size) => ({
    ...size,
    saveAsync: async (options: unknown) => {
      mockState.saved.push(options);
      return { uri: mockState.savedUri, ...size };
    },
  });
  return {
    SaveFormat: { WEBP: "webp" },
    ImageManipulator: {
      manipulate: () => {
        // Each manipulate call starts again from the source size and ignores its argument, so the
        // binding's second call, made on the rendered image, still begins at 4000 by 3000 before
        // resizing.
        let size = mockState.source;
        const context = {
          resize(next: Size) {
            mockState.resized.push(next);
            size = next;
            return context;
          },
          renderAsync: async () => imageOf(size),
        };
        return context;
      },
    },
  };
});

const options = { quality: 90, minWidth: 512, minHeight: 512 };

beforeEach(() => {
  Object.assign(mockState, {
    existing: new Set(["file:///picked.jpg"]),
    moves: [],
    source: { width: 4000, height: 3000 },
    resized: [],
    saved: [],
    savedUri: "file:///mock/cache/ImageManipulator/abc.webp",
  });
});

describe("device image compression", () => {
  it("uses the cache directory without a trailing slash", async () => {
    await expect(imageCompression.temporaryDirectory()).resolves.toBe(
      "file:///mock/cache",
    );
  });

  it("checks the file system for the source", async () => {
    await expect(imageCompression.exists("file:///picked.jpg")).resolves.toBe(
      true,
    );
    await expect(imageCompression.exists("file:///gone.jpg")).resolves.toBe(
      false,
    );
  });

  it("scales down, saves WebP at 0.9 and moves it onto the target", async () => {
    const target = "file:///mock/cache/1-90.webp";
    await expect(
      imageCompression.compressToWebP("file:///picked.jpg", target, options),
    ).resolves.toBe(target);
    // The ratios are 4000/512 = 7.81 and 3000/512 = 5.86. The smaller one is used, so the height
    // lands on 512 and the width becomes 4000/5.86, rounded to 683.
    expect(mockState.resized).toEqual([{ width: 683, height: 512 }]);
    expect(mockState.saved).toEqual([{ format: "webp", compress: 0.9 }]);
    expect(mockState.moves).toEqual([
      { from: mockState.savedUri, to: target, overwrite: true },
    ]);
  });

  it("keeps the size of an image within the bounds", async () => {
    // The width ratio 400/512 is below 1, so nothing is resized even though the height is well
    // over its bound.
    mockState.source = { width: 400, height: 900 };
    await imageCompression.compressToWebP(
      "file:///picked.jpg",
      "file:///t.webp",
      options,
    );
    expect(mockState.resized).toEqual([]);
  });

  it("gives null when the compressor returns no file", async () => {
    mockState.savedUri = "";
    await expect(
      imageCompression.compressToWebP(
        "file:///picked.jpg",
        "file:///t.webp",
        options,
      ),
    ).resolves.toBeNull();
    // The binding gives up before the move, so a file already at the target is left alone.
    expect(mockState.moves).toEqual([]);
  });
});

describe("scaledDownSize", () => {
  // Null means the image is drawn as it is. A 2000 by 500 image gets it because 500/512 is below
  // 1, and 512 by 512 because a scale of exactly 1 does not count as shrinking.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 683, height: 512 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 512, height: 683 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 512, height: 512 },
    ],
    [{ width: 2000, height: 500 }, null],
    [{ width: 512, height: 512 }, null],
    [{ width: 100, height: 80 }, null],
  ])("%o is drawn at %o", (image, expected) => {
    expect(scaledDownSize(image, 512, 512)).toEqual(expected);
  });
});
