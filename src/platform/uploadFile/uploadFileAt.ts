import type { UploadFile } from "./types";

/** The file at a path, named by its last path component and sent as plain bytes. */
export function uploadFileAt(path: string): UploadFile {
  const name = path.split(/[/\\]/).pop() ?? "";
  return { uri: path, name, type: "application/octet-stream" };
}
