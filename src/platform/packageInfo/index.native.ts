import * as Application from "expo-application";

import type { ReadPackageInfo } from "./types";

export const readPackageInfo: ReadPackageInfo = async () => {
  const version = Application.nativeApplicationVersion;
  const applicationId = Application.applicationId;
  if (!version || !applicationId)
    throw new Error("Package information is not available");
  return { version, applicationId };
};
export type * from "./types";
