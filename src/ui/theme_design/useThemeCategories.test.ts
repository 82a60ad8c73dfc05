/*
 * Checks which answer the categories loader shows when reloads overlap or fail. Each reload takes
 * the next of three promises settled by hand, so the test decides the order in which answers
 * arrive.
 */
import { DesignThemeCategory } from "@/model/DesignThemeCategory";

import { ThemeCategoriesLoader } from "./useThemeCategories";

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setImmediate(r));
const named = (name: string) =>
  new DesignThemeCategory(1, name, name.toLowerCase(), "");

describe("ThemeCategoriesLoader", () => {
  it("shows only the newest answer and keeps a shown list while reloading", async () => {
    const answers = [
      deferred<DesignThemeCategory[]>(),
      deferred<DesignThemeCategory[]>(),
      deferred<DesignThemeCategory[]>(),
    ];
    let call = 0;
    const loader = new ThemeCategoriesLoader({
      fetchAllDesignCategories: () => answers[call++].promise,
    });
    expect(loader.body).toEqual({ kind: "idle" });
    loader.reload();
    expect(loader.body).toEqual({ kind: "loading" });
    loader.reload();
    // The second request is answered before the first, so the late "First" must not replace
    // "Second".
    answers[1].resolve([named("Second")]);
    await settle();
    answers[0].resolve([named("First")]);
    await settle();
    expect(loader.body).toEqual({ kind: "list", list: [named("Second")] });

    loader.reload();
    // A reload over a shown list keeps it instead of going back to "loading"; only the failure
    // below replaces it.
    expect(loader.body.kind).toBe("list");
    answers[2].reject(new Error("down"));
    await settle();
    expect(loader.body).toEqual({ kind: "failed" });
  });
});
