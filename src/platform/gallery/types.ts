import type { CapturedImage } from "@/platform/capture";

export interface Gallery {
  /** Asks to add images to the gallery; false when refused. */
  requestPermission(): Promise<boolean>;
  /** Saves the image into the album; false when the gallery did not take it. */
  saveImage(image: CapturedImage, album: string): Promise<boolean>;
  /** Removes the image's working file when there is one. */
  removeWorkingFile(image: CapturedImage): Promise<void>;
}
