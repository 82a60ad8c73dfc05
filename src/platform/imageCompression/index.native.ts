import { File, Paths } from "expo-file-system";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { scaledDownSize } from "./scaledDownSize";
import type { ImageCompression } from "./types";

export const imageCompression: ImageCompression = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, "");
  },
  async exists(uri) {
    return new File(uri).exists;
  },
  readableUri(uri) {
    return uri;
  },
  async compressToWebP(sourceUri, targetUri, options) {
    const original = await ImageManipulator.manipulate(sourceUri).renderAsync();
    const size = scaledDownSize(original, options.minWidth, options.minHeight);
    const image = size
      ? await ImageManipulator.manipulate(original).resize(size).renderAsync()
      : original;
    // Saving re-encodes the pixels only, so no metadata goes with the upload.
    const saved = await image.saveAsync({
      format: SaveFormat.WEBP,
      compress: options.quality / 100,
    });
    if (!saved.uri) return null;
    const written = new File(saved.uri);
    await written.move(new File(targetUri), { overwrite: true });
    return written.uri;
  },
};
export type * from "./types";
