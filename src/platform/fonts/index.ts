import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { Roboto_700Bold } from "@expo-google-fonts/roboto/700Bold";
import { useFonts } from "expo-font";

/** Family names the theme and screens use. */
export const FontFamilies = {
  regular: "Roboto",
  medium: "Roboto-Medium",
  bold: "Roboto-Bold",
} as const;

/** True once the Roboto faces are registered (or failed to load: system faces then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FontFamilies.regular]: Roboto_400Regular,
    [FontFamilies.medium]: Roboto_500Medium,
    [FontFamilies.bold]: Roboto_700Bold,
  });
  if (error) console.log("Fonts failed to load", error);
  return loaded || error !== null;
}
