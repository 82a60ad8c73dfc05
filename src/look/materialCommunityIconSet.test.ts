import fs from "node:fs";
import fullGlyphMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json";

import { appSourceFiles } from "../../test/appSources";

import { GLYPHS } from "./materialCommunityIconSet";

const FULL = fullGlyphMap as Record<string, number>;

/** Glyph names written where app code hands an icon to Paper (`icon=` / `icon:`). */
function paperIconNames(): string[] {
  const names = new Set<string>();
  for (const file of appSourceFiles()) {
    for (const line of fs.readFileSync(file, "utf8").split("\n")) {
      if (!/\bicon(=|:)/.test(line)) continue;
      for (const match of line.matchAll(/"([a-z0-9-]+)"/g)) {
        if (match[1] in FULL) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

describe("the app's icon set", () => {
  it.each(Object.entries(GLYPHS))(
    "draws %s with the full set's code point",
    (name, codePoint) => {
      expect(FULL[name]).toBe(codePoint);
    },
  );

  it("finds the icons handed to Paper", () => {
    expect(paperIconNames()).toEqual(
      expect.arrayContaining(["menu", "eye", "eye-off", "delete"]),
    );
  });

  it.each([
    ...paperIconNames(),
    // Paper's own: its back action on Android and its snack bar's close button.
    "arrow-left",
    "close",
  ])("holds %s", (name) => {
    expect(GLYPHS).toHaveProperty([name]);
  });
});
