/** A file on the device, named by its URI. */
export interface ImageFile {
  uri: string;
}

export interface WebPOptions {
  /** 0 to 100. */
  quality: number;
  /** A larger image is scaled down towards these bounds, never up. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCompression {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(uri: string): Promise<boolean>;
  /** Where an image view or a read finds the file's content. */
  readableUri(uri: string): string;
  /**
   * Writes the source as WebP at the target, replacing a file there, and
   * resolves with the written file's URI, or null when nothing was produced.
   */
  compressToWebP(
    sourceUri: string,
    targetUri: string,
    options: WebPOptions,
  ): Promise<string | null>;
}
