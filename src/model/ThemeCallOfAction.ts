/** Why a theme or card screen is opened. */
export enum ThemeCallOfAction {
  newCard = "newCard",
  editCard = "editCard",
  viewCard = "viewCard",
}

/** The printed form, "ThemeCallOfAction." followed by the value's name. */
export function printThemeCallOfAction(value: ThemeCallOfAction): string {
  return `ThemeCallOfAction.${value}`;
}

/** Reads a purpose handed over as a route param; anything else is undefined. */
export function themeCallOfActionOf(
  value: unknown,
): ThemeCallOfAction | undefined {
  return Object.values(ThemeCallOfAction).find((v) => v === value);
}
