/**
 * Both fields are required, so a reader rejects rather than return half.
 */
export interface PackageInfo {
  version: string;
  applicationId: string;
}

export type ReadPackageInfo = () => Promise<PackageInfo>;
