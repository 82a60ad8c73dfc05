import { DesignThemeCategory } from "@/model/DesignThemeCategory";
import {
  ThemeCallOfAction,
  themeCallOfActionOf,
} from "@/model/ThemeCallOfAction";

type Params = Record<string, unknown> | undefined;

/** An unknown purpose opens nothing: a tap then does nothing. */
export function callOfActionParam(params: Params): ThemeCallOfAction {
  return (
    themeCallOfActionOf(params?.callOfAction) ?? ThemeCallOfAction.viewCard
  );
}

export function textParam(params: Params, key: string): string {
  const value = params?.[key];
  return typeof value === "string" ? value : "";
}

/** The category handed over, or undefined when the params do not hold one. */
export function categoryParam(params: Params): DesignThemeCategory | undefined {
  try {
    return DesignThemeCategory.fromPlain(params?.themeCategory);
  } catch (error) {
    console.log("The category param is not readable:", String(error));
    return undefined;
  }
}
