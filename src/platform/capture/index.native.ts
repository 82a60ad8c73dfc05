import { File, Paths } from "expo-file-system";
import { captureRef } from "react-native-view-shot";

import type { CaptureViewToPng } from "./types";

export type * from "./types";

/** Captured at the screen's density into a temporary file, then moved into the documents folder. */
export const captureViewToPng: CaptureViewToPng = async (view, fileName) => {
  const temporary = new File(
    await captureRef(view, { format: "png", result: "tmpfile" }),
  );
  try {
    const target = new File(Paths.document, fileName);
    await temporary.move(target, { overwrite: true });
    return { uri: temporary.uri, fileName };
  } catch (error) {
    if (temporary.exists) await temporary.delete();
    throw error;
  }
};
