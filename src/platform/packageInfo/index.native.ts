import { applicationId, nativeApplicationVersion } from "expo-application";

import type { ReadPackageInfo } from "./types";

export const readPackageInfo: ReadPackageInfo = async () => {
  const version = nativeApplicationVersion;
  if (!version || !applicationId)
    throw new Error("Package information is not available");
  return { version, applicationId };
};
export type * from "./types";
