import { BrandColors, toCssColor } from "@/look/colors";

/** The app's colours; kept apart from the Paper theme so the splash needs no Paper. */
export const AppColors = {
  brand: toCssColor(BrandColors.brand),
  header: toCssColor(BrandColors.header),
  pressed: toCssColor(BrandColors.pressed),
  disabled: toCssColor(BrandColors.disabled),
  white: "#FFFFFF",
  /** The grey for text, and under white text: 6.2:1 against white. */
  darkGrey: "#616161",
  tabInactive: "#8E8E93",
} as const;
