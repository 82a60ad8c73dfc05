import { imageCompression } from "@/platform/imageCompression";

import type { AppendUploadFile } from "./types";

export type * from "./types";
export { uploadFileAt } from "./uploadFileAt";

/**
 * The browser's FormData takes only blobs, so the file is read into one
 * first; a file the app wrote is read where its content is kept.
 */
export const appendUploadFile: AppendUploadFile = async (form, field, file) => {
  let blob = file.blob;
  if (!blob) {
    const response = await fetch(imageCompression.readableUri(file.uri));
    if (!response.ok)
      throw new Error(`Could not read the file ${file.name} to upload`);
    blob = await response.blob();
  }
  form.append(field, new Blob([blob], { type: file.type }), file.name);
};
