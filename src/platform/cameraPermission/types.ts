/** "askable": not granted, and the system will still show its question. */
export type CameraPermissionStatus = "granted" | "askable" | "refused";

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Shows the system's question; resolves with the status after it. */
  request(): Promise<CameraPermissionStatus>;
}
