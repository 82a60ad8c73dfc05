import type { CameraPermission } from "./types";

export type * from "./types";

// A browser asks for the camera itself when a page opens it.
export const cameraPermission: CameraPermission = {
  status: async () => "granted",
  request: async () => "granted",
};
