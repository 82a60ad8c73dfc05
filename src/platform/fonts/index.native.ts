import { useFonts } from "expo-font";

import { FONT_FACES } from "./faces";

export { FontFamilies } from "./faces";

/** True once the Roboto faces are registered (or failed to load: system faces then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  if (error) console.log("Fonts failed to load", error);
  return loaded || error !== null;
}
