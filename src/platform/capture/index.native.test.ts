/*
 * Runs the device capture against an in-memory file class and a fixed capture result, so no real
 * file is touched. Both fakes write to one shared state object, from which the tests read the
 * moves, deletions and capture options.
 */
import { captureViewToPng } from "./index.native";

/**
 * Jest lifts the mock factories above this declaration and lets them refer to outside variables
 * only when the name starts with "mock". The state is read inside methods, by which time it
 * exists.
 */
const mockState = {
  existing: new Set<string>(),
  moves: [] as { from: string; to: string; overwrite?: boolean }[],
  deleted: [] as string[],
  failMove: false,
  captured: [] as unknown[],
};

jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((part) => (typeof part === "string" ? part : part.uri))
        .join("");
    }
    get exists() {
      return mockState.existing.has(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // Throws before the address changes, so a failed move leaves the object pointing at the
      // temporary file.
      if (mockState.failMove) throw new Error("disk full");
      mockState.moves.push({ from: this.uri, to: to.uri, ...options });
      // The capture returns the address of the moved object, so it must follow the move to the
      // target.
      this.uri = to.uri;
    }
    async delete() {
      mockState.deleted.push(this.uri);
    }
  }
  return { File, Paths: { document: { uri: "file:///docs/" } } };
});

jest.mock("react-native-view-shot", () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockState.captured.push(options);
    return "file:///tmp/ReactNative/shot.png";
  },
}));

const view = { current: null };

beforeEach(() => {
  mockState.existing = new Set();
  mockState.moves = [];
  mockState.deleted = [];
  mockState.failMove = false;
  mockState.captured = [];
});

describe("the device capture", () => {
  it("captures a PNG file and moves it into the documents folder under its name", async () => {
    await expect(captureViewToPng(view, "AbC-01.png")).resolves.toEqual({
      uri: "file:///docs/AbC-01.png",
      fileName: "AbC-01.png",
    });
    expect(mockState.captured).toEqual([{ format: "png", result: "tmpfile" }]);
    expect(mockState.moves).toEqual([
      {
        from: "file:///tmp/ReactNative/shot.png",
        to: "file:///docs/AbC-01.png",
        overwrite: true,
      },
    ]);
  });

  it("removes the temporary file when the move fails", async () => {
    mockState.failMove = true;
    // Without this entry the file would not count as existing and the clean-up would skip the
    // deletion.
    mockState.existing.add("file:///tmp/ReactNative/shot.png");
    await expect(captureViewToPng(view, "AbC-01.png")).rejects.toThrow(
      "disk full",
    );
    expect(mockState.deleted).toEqual(["file:///tmp/ReactNative/shot.png"]);
  });
});
