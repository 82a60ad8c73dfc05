import type { ImageCompression, WebPOptions } from "./types";

/** Turns an image's content URI into the WebP content, or null for none. */
export type WebPEncoder = (
  contentUri: string,
  options: WebPOptions,
) => Promise<string | null>;

const TEMPORARY_DIRECTORY = "memory://cache";

/**
 * The browser has no file system: files written here are kept by name, each
 * pointing at its content URI. Tests add their source files here too.
 */
export const localImageFiles = new Map<string, string>();

// The browser build uploads the picked image's own bytes.
const passThrough: WebPEncoder = async (contentUri) => contentUri;
let encoder: WebPEncoder = passThrough;

export function setLocalWebPEncoder(next: WebPEncoder | null): void {
  encoder = next ?? passThrough;
}

function isBrowserContent(uri: string): boolean {
  return uri.startsWith("data:") || uri.startsWith("blob:");
}

export const imageCompression: ImageCompression = {
  async temporaryDirectory() {
    return TEMPORARY_DIRECTORY;
  },
  async exists(uri) {
    return localImageFiles.has(uri) || isBrowserContent(uri);
  },
  readableUri(uri) {
    return localImageFiles.get(uri) ?? uri;
  },
  async compressToWebP(sourceUri, targetUri, options) {
    const content = await encoder(
      localImageFiles.get(sourceUri) ?? sourceUri,
      options,
    );
    if (content === null) return null;
    localImageFiles.set(targetUri, content);
    return targetUri;
  },
};
export type * from "./types";
