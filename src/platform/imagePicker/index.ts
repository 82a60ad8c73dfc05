import { launchImageLibraryAsync } from "expo-image-picker";

import type { PickImageFromGallery } from "./types";

export type * from "./types";

/** The system's gallery picker; on web a file chooser whose pick is a blob: address. */
export const pickImageFromGallery: PickImageFromGallery = async () => {
  // Full size and quality: the app compresses the picture itself.
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { uri: asset.uri } : null;
};
