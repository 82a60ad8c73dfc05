import type { ImageFile } from "@/platform/imageCompression";

/** Opens the photo gallery; resolves with the picked image, or null when none was picked. */
export type PickImageFromGallery = () => Promise<ImageFile | null>;
