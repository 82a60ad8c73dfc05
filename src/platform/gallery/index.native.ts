import { File } from "expo-file-system";
import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from "expo-media-library/legacy";

import type { Gallery } from "./types";

export type * from "./types";

export const gallery: Gallery = {
  requestPermission: async () => (await requestPermissionsAsync(true)).granted,
  saveImage: async (image, album) => {
    const asset = await createAssetAsync(image.uri);
    // Moved into the album, not left in the camera folder.
    const existing = await getAlbumAsync(album);
    if (existing) return addAssetsToAlbumAsync([asset], existing, false);
    await createAlbumAsync(album, asset, false);
    return true;
  },
  removeWorkingFile: async (image) => {
    const file = new File(image.uri);
    if (file.exists) await file.delete();
  },
};
