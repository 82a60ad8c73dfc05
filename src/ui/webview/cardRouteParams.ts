import { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { isJsonObject, type JsonObject } from "@/model/json";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";

/** A theme record as route params carry it: a plain object. */
export interface ThemeEntityParams {
  id?: string;
  cardDesignId?: string;
  cardDesignName?: string;
  resourcePath?: string;
  showcaseCard?: string;
}

export function themeEntityToParams(
  theme: DesignThemeEntity,
): ThemeEntityParams {
  return {
    id: theme.id,
    cardDesignId: theme.cardDesignId,
    cardDesignName: theme.cardDesignName,
    resourcePath: theme.resourcePath,
    showcaseCard: theme.showcaseCard,
  };
}

const textOf = (object: JsonObject, key: string): string | undefined => {
  const value = object[key];
  return typeof value === "string" ? value : undefined;
};

/** The theme record of a route's params; absent when there is none. */
export function themeEntityFromParams(
  value: unknown,
): DesignThemeEntity | undefined {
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

const PURPOSES: readonly string[] = Object.values(ThemeCallOfAction);

function callOfActionOf(value: unknown): ThemeCallOfAction {
  if (typeof value === "string" && PURPOSES.includes(value)) {
    return value as ThemeCallOfAction;
  }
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
  return {
    themeEntity: params.themeEntity
      ? themeEntityToParams(params.themeEntity)
      : undefined,
    themeId: params.themeId,
    cardId: params.cardId,
    callOfAction: params.callOfAction,
  };
}
