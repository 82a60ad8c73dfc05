import { FontFamilies, FONT_FACES } from "./faces";

export { FontFamilies } from "./faces";

/** The faces the splash and the landing draw: fetched at once. */
const FIRST_FACES: ReadonlySet<string> = new Set([
  FontFamilies.regular,
  FontFamilies.medium,
]);

let declared = false;

/**
 * Declares the Roboto faces once (in the browser a face's module is its
 * address). Text in a face still on its way stays hidden until it comes (the
 * browser's font-display "auto"), then falls back to a system face; the faces
 * of the first screens are fetched at once, the others when text first uses
 * them.
 */
export function declareAppFonts(): void {
  if (declared) return;
  declared = true;
  if (typeof document === "undefined" || typeof FontFace === "undefined") {
    return;
  }
  for (const [family, source] of Object.entries(FONT_FACES)) {
    const face = new FontFace(
      family,
      `url(${JSON.stringify(String(source))})`,
      {
        display: "auto",
      },
    );
    document.fonts.add(face);
    if (FIRST_FACES.has(family)) {
      face.load().catch((error: unknown) => {
        console.log("Fonts failed to load", error);
      });
    }
  }
}

/** In the browser the app need not wait: the faces are declared at once. */
export function useAppFonts(): boolean {
  declareAppFonts();
  return true;
}
