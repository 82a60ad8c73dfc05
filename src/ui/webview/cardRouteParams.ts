import { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { isJsonObject, type JsonObject } from "@/model/json";
import {
  ThemeCallOfAction,
  themeCallOfActionOf,
} from "@/model/ThemeCallOfAction";
import { UserCardModel } from "@/model/UserCardModel";

const textOf = (object: JsonObject, key: string): string | undefined => {
  const value = object[key];
  return typeof value === "string" ? value : undefined;
};

/** The theme record of a route's params, read field by field; absent when there is none. */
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
  return {
    themeEntity: params.themeEntity?.toPlain(),
    themeId: params.themeId,
    cardId: params.cardId,
    callOfAction: params.callOfAction,
  };
}

/** A user's card as route params carry it: a plain object of its fields. */
export interface UserCardParams {
  visibility?: boolean;
  id?: string;
  cardPreview?: string;
  cardName?: string;
  cardDesignId?: string;
  uniqueCardId?: string;
  cardBgColor?: string;
}

export function userCardToParams(card: UserCardModel): UserCardParams {
  return {
    visibility: card.visibility,
    id: card.id,
    cardPreview: card.cardPreview,
    cardName: card.cardName,
    cardDesignId: card.cardDesignId,
    uniqueCardId: card.uniqueCardId,
    cardBgColor: card.cardBgColor,
  };
}

/** The card of a route's params; absent when there is none. */
export function userCardFromParams(value: unknown): UserCardModel | undefined {
  if (value instanceof UserCardModel) return value;
  if (!isJsonObject(value)) return undefined;
  const visibility = value.visibility;
  return new UserCardModel(
    typeof visibility === "boolean" ? visibility : undefined,
    textOf(value, "id"),
    textOf(value, "cardPreview"),
    textOf(value, "cardName"),
    textOf(value, "cardDesignId"),
    textOf(value, "uniqueCardId"),
    textOf(value, "cardBgColor"),
  );
}

export interface CardViewerParams {
  themeId: string;
  card: UserCardModel | undefined;
  cardId: string;
  uniqueCardId: string;
  callOfAction: ThemeCallOfAction;
  deviceInfo: string;
}

export function readCardViewerParams(params: unknown): CardViewerParams {
  const object = isJsonObject(params) ? params : {};
  return {
    themeId: textOf(object, "themeId") ?? "",
    card: userCardFromParams(object.card),
    cardId: textOf(object, "cardId") ?? "",
    uniqueCardId: textOf(object, "uniqueCardId") ?? "",
    callOfAction: ThemeCallOfAction.viewCard,
    deviceInfo: textOf(object, "deviceInfo") ?? "",
  };
}

/** What an opener hands the viewer for one card. */
export function cardViewerParams(
  card: UserCardModel | undefined,
  fields: {
    themeId: string;
    cardId: string;
    uniqueCardId: string;
    deviceInfo: string;
  },
): Record<string, unknown> {
  return {
    themeId: fields.themeId,
    card: card ? userCardToParams(card) : undefined,
    cardId: fields.cardId,
    uniqueCardId: fields.uniqueCardId,
    callOfAction: ThemeCallOfAction.viewCard,
    deviceInfo: fields.deviceInfo,
  };
}

/** What an opener hands the share screen. */
export function shareCardParams(card: UserCardModel): Record<string, unknown> {
  return { card: userCardToParams(card) };
}

export function readShareCardParams(
  params: unknown,
): UserCardModel | undefined {
  return isJsonObject(params) ? userCardFromParams(params.card) : undefined;
}
