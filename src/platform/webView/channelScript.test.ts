/*
 * Runs the generated script against a plain object in place of the page's window, then gives what
 * it posted to the envelope reader, so the writing and reading sides are checked against each
 * other.
 */
import { channelScript, readChannelEnvelope } from "./channelScript";

describe("channelScript", () => {
  it("defines each channel object and forwards its texts through the bridge", () => {
    const posted: string[] = [];
    const page: Record<string, { postMessage(text: unknown): void }> = {
      ReactNativeWebView: { postMessage: (text) => posted.push(String(text)) },
    };
    new Function("window", channelScript(["MasterAction", "Print"]))(page);
    page.MasterAction.postMessage('{"action":"close_window"}');
    page.Print.postMessage(42);
    // The Print message is a well-formed envelope but reads as null here, because only
    // MasterAction is accepted.
    expect(
      posted.map((data) => readChannelEnvelope(data, ["MasterAction"])),
    ).toEqual([
      { channel: "MasterAction", text: '{"action":"close_window"}' },
      null,
    ]);
    expect(readChannelEnvelope(posted[1], ["Print"])).toEqual({
      channel: "Print",
      text: "42",
    });
  });

  it.each([
    "not json",
    "null",
    '{"channel":"MasterAction"}',
    '{"channel":1,"text":"x"}',
  ])("drops the bridge message %j", (data) => {
    expect(readChannelEnvelope(data, ["MasterAction"])).toBeNull();
  });
});
