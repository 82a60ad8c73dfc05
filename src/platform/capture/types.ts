import type { RefObject } from "react";
import type { View } from "react-native";

/** A captured image: a file on devices, a data address in the browser. */
export interface CapturedImage {
  uri: string;
  fileName: string;
}

/** Renders the view as a PNG named `fileName` (replacing one of that name). */
export type CaptureViewToPng = (
  view: RefObject<View | null>,
  fileName: string,
) => Promise<CapturedImage>;
