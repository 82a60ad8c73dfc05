import type { CapturedImage } from "@/platform/capture";

export interface Gallery {
  /** Asks for the access the album needs; false when it is refused or limited. */
  requestPermission(): Promise<boolean>;
  /** Saves the image into the album; false when the gallery did not take it. */
  saveImage(image: CapturedImage, album: string): Promise<boolean>;
  /** Removes the image's working file when there is one. */
  removeWorkingFile(image: CapturedImage): Promise<void>;
}
