import { imageCompression, type ImageFile } from "@/platform/imageCompression";

const QUALITY = 90;
const MIN_SIDE = 512;

// Names already given per millisecond: the clock can step back, so a stamp
// seen before may come round again after others.
const namesPerStamp = new Map<number, number>();

/**
 * "<epoch ms>-90.webp"; a later name within the same millisecond gets "-1",
 * "-2", … so that it does not overwrite a file still being uploaded.
 */
export function webpTargetName(nowMs: number): string {
  const given = namesPerStamp.get(nowMs) ?? 0;
  namesPerStamp.set(nowMs, given + 1);
  const suffix = given === 0 ? "" : `-${given}`;
  return `${nowMs}-${QUALITY}${suffix}.webp`;
}

/** Compresses a picked image for upload; null when the compressor wrote nothing. */
export async function compressToWebP(
  file: ImageFile,
): Promise<ImageFile | null> {
  const directory = await imageCompression.temporaryDirectory();
  if (!(await imageCompression.exists(file.uri))) {
    throw new Error("Image file does not exist");
  }
  const target = `${directory}/${webpTargetName(Date.now())}`;
  const written = await imageCompression.compressToWebP(file.uri, target, {
    quality: QUALITY,
    minWidth: MIN_SIDE,
    minHeight: MIN_SIDE,
  });
  return written === null ? null : { uri: written };
}
