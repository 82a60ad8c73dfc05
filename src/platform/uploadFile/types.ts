/** A file to send in a multipart upload. */
export interface UploadFile {
  /** Where the file is: a device file path or uri, or a blob:/data: address on web. */
  uri: string;
  name: string;
  type: string;
  /** The content already in memory (web, tests); read from `uri` when absent. */
  blob?: Blob;
}

/** Adds the file to the form as the part `field`. */
export type AppendUploadFile = (
  form: FormData,
  field: string,
  file: UploadFile,
) => Promise<void>;
