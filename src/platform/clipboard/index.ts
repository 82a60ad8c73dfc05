import type { CopyText } from "./types";

export type * from "./types";

/** The browser's clipboard, where the page may write to it (secure pages). */
export const copyText: CopyText = async (text) => {
  const clipboard =
    typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText !== "function") return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    console.log("The clipboard was not written", error);
    return false;
  }
};
