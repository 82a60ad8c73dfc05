import fs from "node:fs";
import path from "node:path";

/** The paths of the app's own .ts/.tsx sources under src/, tests left out. */
export function appSourceFiles(): string[] {
  const files: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name)
      ) {
        files.push(file);
      }
    }
  };
  visit(path.join(__dirname, "..", "src"));
  return files;
}
