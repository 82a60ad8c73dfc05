import { asJsonObject, readFlag, readInt, readText } from "./json";

const DEFAULT_BG_COLOR = "#b74093";

/** One card of the signed-in user. */
export class UserCardModel {
  constructor(
    readonly visibility: boolean | undefined,
    readonly id: string | undefined,
    readonly cardPreview: string | undefined,
    readonly cardName: string | undefined,
    readonly cardDesignId: string | undefined,
    readonly uniqueCardId: string | undefined,
    readonly cardBgColor: string = DEFAULT_BG_COLOR,
  ) {}

  /** Reads the card's keys in the service's order, type-testing the unkept ones too. */
  static fromJson(json: unknown): UserCardModel {
    const card = asJsonObject(json, "card");
    const text = (key: string) => readText(card, key, undefined);
    const visibility = readFlag(card, "visibility", undefined);
    readFlag(card, "contactable", undefined);
    readInt(card, "usertype", undefined);
    const id = text("_id");
    text("source");
    text("created");
    text("user");
    const cardName = text("cardName");
    text("cardCreatedAs");
    text("cardDesignName");
    const cardDesignId = text("cardDesignId");
    const uniqueCardId = text("unique_card_id");
    readInt(card, "__v", undefined);
    readInt(card, "cardCompleteness", undefined);
    const cardBgColor = readText(card, "cardBgColor", DEFAULT_BG_COLOR);
    const cardPreview = text("cardPreview");
    return new UserCardModel(
      visibility,
      id,
      cardPreview,
      cardName,
      cardDesignId,
      uniqueCardId,
      cardBgColor,
    );
  }
}
