import type { AppendUploadFile } from "./types";

export type * from "./types";
export { uploadFileAt } from "./uploadFileAt";

/** React Native's FormData streams the file itself from a { uri, name, type } part. */
export const appendUploadFile: AppendUploadFile = async (form, field, file) => {
  // A bare path is not read without its file:// scheme.
  const uri = file.uri.startsWith("/") ? `file://${file.uri}` : file.uri;
  const part = { uri, name: file.name, type: file.type };
  // React Native's FormData type only lists web values, but it accepts this shape.
  form.append(field, part as unknown as Blob);
};
