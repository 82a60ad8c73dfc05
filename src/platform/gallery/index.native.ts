import { File } from "expo-file-system";
import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from "expo-media-library/legacy";

import { IS_IOS } from "@/platform/constants";

import type { Gallery } from "./types";

export type * from "./types";

export const gallery: Gallery = {
  // The album calls read the library: write-only access is not enough for
  // them, and iOS wants access to the whole library, not to chosen photos.
  requestPermission: async () => {
    const answer = await requestPermissionsAsync(false, ["photo"]);
    if (!answer.granted) return false;
    return !IS_IOS || answer.accessPrivileges === "all";
  },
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
