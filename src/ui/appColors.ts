import { BrandColors, toCssColor } from "@/utility/colors";

/** The app's colours; kept apart from the Paper theme so the splash needs no Paper. */
export const AppColors = {
  brand: toCssColor(BrandColors.brand),
  header: toCssColor(BrandColors.header),
  pressed: toCssColor(BrandColors.pressed),
  disabled: toCssColor(BrandColors.disabled),
  white: "#FFFFFF",
  tabInactive: "#8E8E93",
} as const;
