/*
 * Reads one decoded card by walking a table of keys, each paired with the kind of value it must
 * hold. The kind selects a reader, and the results gather in a map from which only seven fields
 * are picked. Since the walk finishes before the card is built, a wrong type in a discarded key
 * such as source still throws.
 */
import { asJsonObject, readFlag, readInt, readText } from "./json";

const DEFAULT_BG_COLOR = "#b74093";

/** The keys of a card in the order they are read; every one is type-tested. */
const CARD_KEYS = [
  ["visibility", "flag"],
  ["contactable", "flag"],
  ["usertype", "int"],
  ["_id", "text"],
  ["source", "text"],
  ["created", "text"],
  ["user", "text"],
  ["cardName", "text"],
  ["cardCreatedAs", "text"],
  ["cardDesignName", "text"],
  ["cardDesignId", "text"],
  ["unique_card_id", "text"],
  ["__v", "int"],
  ["cardCompleteness", "int"],
  ["cardBgColor", "text"],
  ["cardPreview", "text"],
] as const;

const READERS = {
  flag: (json: unknown, key: string) => readFlag(json, key, undefined),
  int: (json: unknown, key: string) => readInt(json, key, undefined),
  text: (json: unknown, key: string) => readText(json, key, undefined),
};

/** One card of the signed-in user. */
export class UserCardModel {
  /**
   * The default colour also covers direct construction with six arguments, not just reading from
   * JSON.
   */
  constructor(
    readonly visibility: boolean | undefined,
    readonly id: string | undefined,
    readonly cardPreview: string | undefined,
    readonly cardName: string | undefined,
    readonly cardDesignId: string | undefined,
    readonly uniqueCardId: string | undefined,
    readonly cardBgColor: string = DEFAULT_BG_COLOR,
  ) {}

  static fromJson(json: unknown): UserCardModel {
    const object = asJsonObject(json, "card");
    const values = new Map<string, unknown>();
    for (const [key, kind] of CARD_KEYS)
      values.set(key, READERS[kind](object, key));
    // The cast is unchecked: it holds only for keys marked "text" in the table, and a mistyped key
    // would quietly give undefined.
    const text = (key: string) => values.get(key) as string | undefined;
    return new UserCardModel(
      values.get("visibility") as boolean | undefined,
      text("_id"),
      text("cardPreview"),
      text("cardName"),
      text("cardDesignId"),
      text("unique_card_id"),
      text("cardBgColor") ?? DEFAULT_BG_COLOR,
    );
  }
}
