/*
 * Checks that route params of unknown shape become typed card params and that the editor's params
 * survive a round trip. Wrong or missing fields must fall back to fixed values and never throw. An
 * unknown purpose is also logged, so the tests that provoke one silence the console.
 */
import { DesignThemeEntity } from "@/model/DesignThemeEntity";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";

import {
  cardEditorParams,
  readCardEditorParams,
  readShowcaseParams,
} from "./cardRouteParams";

/**
 * Every field has its own value, so two swapped constructor arguments would show up in the
 * comparison.
 */
const THEME = {
  id: "t1",
  cardDesignId: "rose",
  cardDesignName: "Rose",
  resourcePath: "/designs",
  showcaseCard: "/showcase/rose",
};

describe("card route params", () => {
  it("rebuilds the theme record from its plain form, and back", () => {
    const params = readCardEditorParams({
      themeEntity: THEME,
      themeId: "rose",
      cardId: "c1",
      callOfAction: "editCard",
    });
    expect(params.themeEntity).toEqual(
      new DesignThemeEntity("t1", "rose", "Rose", "/designs", "/showcase/rose"),
    );
    expect(params).toMatchObject({
      themeId: "rose",
      cardId: "c1",
      callOfAction: ThemeCallOfAction.editCard,
    });
    // The entity has to come out as the plain object that went in, which shows that no field is
    // lost either way.
    expect(cardEditorParams(params)).toEqual({
      themeEntity: THEME,
      themeId: "rose",
      cardId: "c1",
      callOfAction: "editCard",
    });
  });

  // A value that is no object gives no theme at all. An object gives an entity even when only some
  // fields are usable: the numeric id 5 is dropped while "Rose" stays.
  it.each([
    [undefined, undefined],
    ["a text", undefined],
    [
      { id: 5, cardDesignName: "Rose" },
      new DesignThemeEntity(undefined, undefined, "Rose", undefined, undefined),
    ],
  ])("reads the theme %j as %j", (themeEntity, expected) => {
    expect(
      readShowcaseParams({ themeEntity, callOfAction: "newCard" }).themeEntity,
    ).toEqual(expected);
  });

  // The purpose must be the bare name: "newCard" is known, but the same word with the enum's name
  // in front is not.
  it.each([[undefined], ["ThemeCallOfAction.newCard"], [3]])(
    "treats the purpose %j as viewing, which opens nothing",
    (callOfAction) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      expect(readShowcaseParams({ callOfAction }).callOfAction).toBe(
        ThemeCallOfAction.viewCard,
      );
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    },
  );

  it("reads missing params as empty", () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    // The missing themeId becomes "" while the missing cardId stays undefined.
    expect(readCardEditorParams(undefined)).toEqual({
      themeEntity: undefined,
      themeId: "",
      cardId: undefined,
      callOfAction: ThemeCallOfAction.viewCard,
    });
    jest.restoreAllMocks();
  });
});
