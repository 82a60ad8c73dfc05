/*
 * Builds the Paper theme from the brand colours and picks text button colours by state. The swatch
 * is computed once at module load, and the theme takes its primary colours from it. `AppColors` is
 * passed on from its own module, so importing it from here also loads Paper.
 */
import {
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
} from "react-native-paper";

import { BrandColors, createMaterialColor, toCssColor } from "@/look/colors";
import { FontFamilies } from "@/platform/fonts";

import { AppColors } from "./appColors";

export { AppColors };

export const brandSwatch = createMaterialColor(BrandColors.brand);

/**
 * Each spread comes before the overrides, which would otherwise be lost. Shade 100 of the brand
 * gives #F897A7.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  fonts: configureFonts({ config: { fontFamily: FontFamilies.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: toCssColor(brandSwatch.primary),
    primaryContainer: toCssColor(brandSwatch.shades[100]),
    secondary: AppColors.brand,
    background: AppColors.white,
    surface: AppColors.white,
  },
};

/** Filled buttons: at least 88 × 36, in the brand colour. */
export const buttonMinSize = { minWidth: 88, minHeight: 36 } as const;

export interface TextButtonState {
  pressed?: boolean;
  hovered?: boolean;
  disabled?: boolean;
}

/** Foreground of a text button by its state. */
export function textButtonColor({
  pressed,
  hovered,
  disabled,
}: TextButtonState): string {
  // Tested first, so a disabled button ignores a press.
  if (disabled) return AppColors.disabled;
  if (pressed || hovered) return AppColors.pressed;
  return AppColors.brand;
}
