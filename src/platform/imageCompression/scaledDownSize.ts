export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size an image is drawn at so that it shrinks towards the minimum
 * bounds: the side nearest its bound lands on it, the ratio is kept, and an
 * image already within the bounds keeps its size (null).
 */
export function scaledDownSize(
  image: PixelSize,
  minWidth: number,
  minHeight: number,
): PixelSize | null {
  const scale = Math.min(image.width / minWidth, image.height / minHeight);
  if (!(scale > 1)) return null;
  return {
    width: Math.round(image.width / scale),
    height: Math.round(image.height / scale),
  };
}
