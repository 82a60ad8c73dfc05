/*
 * Checks the naming of compressed images and the path from a picked file to its written WebP. An
 * in-memory file map and a mock encoder take the place of real files and compression, so the tests
 * can see what was read, with which options, and what was stored. The name counters live in the
 * module and are not reset between tests, so tests with a fixed clock use time stamps of their
 * own.
 */
import {
  localImageFiles,
  setLocalWebPEncoder,
  type WebPEncoder,
} from "@/platform/imageCompression";

import { compressToWebP, webpTargetName } from "./compressToWebP";

const SOURCE = "file:///picked/photo.jpg";
const encoder = jest.fn<ReturnType<WebPEncoder>, Parameters<WebPEncoder>>();

beforeEach(() => {
  // The map is shared by all tests, so it is emptied and given just the one source.
  localImageFiles.clear();
  localImageFiles.set(SOURCE, "content:photo");
  encoder.mockReset().mockResolvedValue("content:webp");
  setLocalWebPEncoder(encoder);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Takes the mock out again, since the encoder is module-wide state.
  setLocalWebPEncoder(null);
});

describe("compressToWebP", () => {
  it("writes a WebP named by the time into the temporary directory", async () => {
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    const file = await compressToWebP({ uri: SOURCE });
    expect(file).toEqual({ uri: "memory://cache/1700000000123-90.webp" });
    expect(encoder).toHaveBeenCalledWith("content:photo", {
      quality: 90,
      minWidth: 512,
      minHeight: 512,
    });
    expect(localImageFiles.get(file!.uri)).toBe("content:webp");
  });

  it("gives two compressions in one millisecond their own files", async () => {
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_500);
    // The first call gets this content and the second the default "content:webp". Finding
    // "content:first" at the end shows that the second file did not overwrite it.
    encoder.mockResolvedValueOnce("content:first");
    const first = await compressToWebP({ uri: SOURCE });
    const second = await compressToWebP({ uri: SOURCE });
    expect(first?.uri).toBe("memory://cache/1700000000500-90.webp");
    expect(second?.uri).toBe("memory://cache/1700000000500-90-1.webp");
    expect(localImageFiles.get(first!.uri)).toBe("content:first");
  });

  it("fails for a source that does not exist", async () => {
    await expect(compressToWebP({ uri: "file:///gone.jpg" })).rejects.toThrow(
      "Image file does not exist",
    );
    // The existence check comes before compression, so a missing source does not reach the
    // encoder.
    expect(encoder).not.toHaveBeenCalled();
  });

  it("gives no file when the compressor wrote none", async () => {
    // Null means that nothing was written and is passed on as null, unlike a rejection, which
    // reaches the caller as an error.
    encoder.mockResolvedValue(null);
    await expect(compressToWebP({ uri: SOURCE })).resolves.toBeNull();
  });

  it("passes a compressor failure on", async () => {
    encoder.mockRejectedValue(new Error("decode failed"));
    await expect(compressToWebP({ uri: SOURCE })).rejects.toThrow(
      "decode failed",
    );
  });

  it("takes an image the browser picked as existing", async () => {
    const file = await compressToWebP({ uri: "blob:http://localhost/abc" });
    // The real clock is used here, so the counter suffix is optional in the pattern.
    expect(file?.uri).toMatch(/^memory:\/\/cache\/\d+-90(-\d+)?\.webp$/);
    // A blob address is not in the file map; the encoder receives the address itself.
    expect(encoder).toHaveBeenCalledWith(
      "blob:http://localhost/abc",
      expect.anything(),
    );
  });
});

describe("webpTargetName", () => {
  it("counts up within a millisecond and starts over at the next", () => {
    expect([10, 10, 10, 11, 11, 12].map((ms) => webpTargetName(ms))).toEqual([
      "10-90.webp",
      "10-90-1.webp",
      "10-90-2.webp",
      "11-90.webp",
      "11-90-1.webp",
      "12-90.webp",
    ]);
  });

  it("stays unique when the clock steps back to a millisecond already used", () => {
    // Counts are kept per stamp, not just for the latest one, so the second 20 gets "-1" even
    // after 21 came between.
    expect([20, 21, 20].map((ms) => webpTargetName(ms))).toEqual([
      "20-90.webp",
      "21-90.webp",
      "20-90-1.webp",
    ]);
  });
});
