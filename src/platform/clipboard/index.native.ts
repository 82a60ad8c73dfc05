import type { CopyText } from "./types";

export type * from "./types";

// Devices always have the share sheet, the one road the app shares by there.
export const copyText: CopyText = async () => false;
