/*
 * Checks the browser build's copyText by swapping the global navigator for a small fake, which
 * works because copyText looks the clipboard up on each call. It must answer true after a write,
 * and false without throwing when it could not write.
 */
import { copyText } from "@/platform/clipboard";

const scope = globalThis as { navigator?: unknown };
const original = scope.navigator;

function giveClipboard(writeText: ((text: string) => Promise<void>) | null) {
  // Null gives a navigator without a clipboard, so copyText returns false before it tries to
  // write.
  scope.navigator = writeText ? { clipboard: { writeText } } : {};
}

afterEach(() => {
  scope.navigator = original;
});

describe("copyText on the browser build", () => {
  it("writes the text to the clipboard", async () => {
    const writeText = jest.fn(async () => {});
    giveClipboard(writeText);
    await expect(copyText("https://svc.example/visit/AbC12")).resolves.toBe(
      true,
    );
    expect(writeText).toHaveBeenCalledWith("https://svc.example/visit/AbC12");
  });

  it.each([
    ["there is no clipboard", null],
    [
      "the page may not write to it",
      async () => {
        throw new Error("NotAllowedError");
      },
    ],
  ])("says it did not copy when %s", async (_case, writeText) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    giveClipboard(writeText);
    await expect(copyText("x")).resolves.toBe(false);
    log.mockRestore();
  });
});
