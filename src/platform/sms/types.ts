/** Opens the SMS composer; resolves with what the composer reports. */
export type ComposeSms = (
  message: string,
  recipients: readonly string[],
) => Promise<string>;
