/*
 * Guards the hand-kept export list for the native builds: it scans the app's sources for names
 * imported from Paper, then checks that the list exports each one as the same object as Paper's
 * own index. The scan runs while tests are being declared, giving one test per name.
 */
import fs from "node:fs";

import { appSourceFiles } from "../../test/appSources";

/** Value names that app modules import from "react-native-paper". */
function namesImportedFromPaper(): string[] {
  const names = new Set<string>();
  for (const file of appSourceFiles()) {
    const source = fs.readFileSync(file, "utf8");
    for (const match of source.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+"react-native-paper"/g,
    )) {
      if (match[1]) continue;
      for (const part of match[2].split(",")) {
        const name = part.trim();
        // For `X as Y` the exported name X counts; inline `type` imports need no export.
        if (name && !name.startsWith("type "))
          names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

describe("the native parts of Paper", () => {
  const parts = jest.requireActual<Record<string, unknown>>(
    "./paperParts.native",
  );
  // Paper's index as Android and iOS resolve it (its src/ tree).
  const paper = jest.requireActual<Record<string, unknown>>(
    "react-native-paper/src",
  );

  it("finds the app's imports", () => {
    expect(namesImportedFromPaper()).toEqual(
      expect.arrayContaining(["PaperProvider", "TextInput", "Portal"]),
    );
  });

  it.each(namesImportedFromPaper())("exports %s as Paper does", (name) => {
    // Without this, a name absent from both modules would pass, undefined being identical to
    // undefined.
    expect(parts[name]).toBeDefined();
    expect(parts[name]).toBe(paper[name]);
  });
});
