import Constants from "expo-constants";

import type { ReadPackageInfo } from "./types";

/** In the browser the app config stands in for the installed package. */
export const readPackageInfo: ReadPackageInfo = async () => {
  const config = Constants.expoConfig;
  const applicationId = config?.extra?.applicationId;
  if (!config?.version || typeof applicationId !== "string") {
    throw new Error("Package information is not available");
  }
  return { version: config.version, applicationId };
};
export type * from "./types";
