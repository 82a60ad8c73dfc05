export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  chooserTitle: string;
}

/** Opens the system share sheet; resolves with what the sheet reports. */
export type OpenShareSheet = (request: ShareRequest) => Promise<string>;

/** Whether this device or browser has a share sheet. */
export type ShareSheetAvailable = () => boolean;
