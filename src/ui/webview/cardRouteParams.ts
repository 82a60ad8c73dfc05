/*
 * Turns untyped route params into typed ones for the card screens, and typed editor params back
 * into plain values. Reading does not throw on a wrong type: each bad field gets its own fallback,
 * and the editor reader builds on the showcase reader.
 */
import { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { isJsonObject, type JsonObject } from "@/model/json";
import {
  ThemeCallOfAction,
  themeCallOfActionOf,
} from "@/model/ThemeCallOfAction";

/**
 * A value of another type counts as missing and is not converted, so 5 does not become "5".
 */
const textOf = (object: JsonObject, key: string): string | undefined => {
  const value = object[key];
  return typeof value === "string" ? value : undefined;
};

/** The theme record of a route's params, read field by field; absent when there is none. */
export function themeEntityFromParams(
  value: unknown,
): DesignThemeEntity | undefined {
  // An opener may pass the entity itself or its plain form; an instance is handed on as it is, not
  // copied.
  if (value instanceof DesignThemeEntity) return value;
  if (!isJsonObject(value)) return undefined;
  return new DesignThemeEntity(
    textOf(value, "id"),
    textOf(value, "cardDesignId"),
    textOf(value, "cardDesignName"),
    textOf(value, "resourcePath"),
    textOf(value, "showcaseCard"),
  );
}

/**
 * Viewing is the fallback for an unknown purpose, and the log line is the only trace of it.
 */
function callOfActionOf(value: unknown): ThemeCallOfAction {
  const purpose = themeCallOfActionOf(value);
  if (purpose) return purpose;
  console.log("A card screen was opened without a known purpose");
  return ThemeCallOfAction.viewCard;
}

export interface ShowcaseParams {
  themeEntity: DesignThemeEntity | undefined;
  cardId: string | undefined;
  callOfAction: ThemeCallOfAction;
}

export interface CardEditorParams extends ShowcaseParams {
  themeId: string;
}

export function readShowcaseParams(params: unknown): ShowcaseParams {
  const object = isJsonObject(params) ? params : {};
  return {
    themeEntity: themeEntityFromParams(object.themeEntity),
    cardId: textOf(object, "cardId"),
    callOfAction: callOfActionOf(object.callOfAction),
  };
}

export function readCardEditorParams(params: unknown): CardEditorParams {
  const object = isJsonObject(params) ? params : {};
  return {
    ...readShowcaseParams(object),
    themeId: textOf(object, "themeId") ?? "",
  };
}

/** What an opener hands the editor. */
export function cardEditorParams(
  params: Omit<CardEditorParams, "themeEntity"> & {
    themeEntity?: DesignThemeEntity;
  },
): Record<string, unknown> {
  // The theme goes out in its plain form, which themeEntityFromParams rebuilds on the other side.
  return {
    themeEntity: params.themeEntity?.toPlain(),
    themeId: params.themeId,
    cardId: params.cardId,
    callOfAction: params.callOfAction,
  };
}
