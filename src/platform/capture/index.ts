import { captureRef } from "react-native-view-shot";

import type { CaptureViewToPng } from "./types";

export type * from "./types";

/** The browser has no files of the app's own: the image stays a data address. */
export const captureViewToPng: CaptureViewToPng = async (view, fileName) => {
  const uri = await captureRef(view, { format: "png", result: "data-uri" });
  if (!uri.startsWith("data:image/png")) {
    throw new Error("The capture gave no PNG image");
  }
  return { uri, fileName };
};
