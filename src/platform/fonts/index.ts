import { loadAsync } from "expo-font";

import { FONT_FACES } from "./faces";

export { FontFamilies } from "./faces";

let loading: Promise<void> | undefined;

/** Registers the faces once; the browser fetches each when text first uses it. */
function startLoading(): void {
  loading ??= loadAsync(FONT_FACES).catch((error: unknown) => {
    console.log("Fonts failed to load", error);
  });
}

/**
 * In the browser the app need not wait: the faces are declared at once, and
 * text in a face still on its way stays hidden until it comes (the browser's
 * font-display "auto"), then falls back to a system face. So the first screen
 * renders while the faces load.
 */
export function useAppFonts(): boolean {
  startLoading();
  return true;
}
