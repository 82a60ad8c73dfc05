import {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  type CameraPermissionResponse,
} from "expo-image-picker";

import type { CameraPermission, CameraPermissionStatus } from "./types";

export type * from "./types";

function statusOf(response: CameraPermissionResponse): CameraPermissionStatus {
  if (response.granted) return "granted";
  return response.canAskAgain ? "askable" : "refused";
}

export const cameraPermission: CameraPermission = {
  status: async () => statusOf(await getCameraPermissionsAsync()),
  request: async () => statusOf(await requestCameraPermissionsAsync()),
};
