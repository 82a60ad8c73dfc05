export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  chooserTitle: string;
}

/** Opens the system share sheet; resolves with what the sheet reports. */
export type OpenShareSheet = (request: ShareRequest) => Promise<string>;
