import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { Roboto_700Bold } from "@expo-google-fonts/roboto/700Bold";

/** Family names the theme and screens use. */
export const FontFamilies = {
  regular: "Roboto",
  medium: "Roboto-Medium",
  bold: "Roboto-Bold",
} as const;

/** The Roboto faces by family name. */
export const FONT_FACES = {
  [FontFamilies.regular]: Roboto_400Regular,
  [FontFamilies.medium]: Roboto_500Medium,
  [FontFamilies.bold]: Roboto_700Bold,
};
