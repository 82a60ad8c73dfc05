/** The envelope the device bindings wrap each channel message in. */
export interface ChannelEnvelope {
  channel: string;
  text: string;
}

/**
 * A script, run before the page's own, that defines each channel object and
 * forwards its messages through the web view's one bridge.
 */
export function channelScript(channels: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(channels)};
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ channel: name, text: String(text) }),
        );
      },
    };
  });
})();
true;`;
}

/** The envelope of a bridge message, or null when it is not one of ours. */
export function readChannelEnvelope(
  data: string,
  channels: readonly string[],
): ChannelEnvelope | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== "object" || value === null) return null;
    const { channel, text } = value as Record<string, unknown>;
    if (typeof channel !== "string" || typeof text !== "string") return null;
    return channels.includes(channel) ? { channel, text } : null;
  } catch {
    return null;
  }
}
