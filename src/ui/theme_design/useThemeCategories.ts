import { useEffect, useState, useSyncExternalStore } from "react";

import { ChangeNotifier } from "@/core/ChangeNotifier";
import { useProvider } from "@/core/ProviderScope";
import type { DesignThemeCategory } from "@/model/DesignThemeCategory";
import { DesignThemeProvider } from "@/providers/DesignThemeProvider";

/** What a category screen shows. */
export type CategoriesBody =
  | { kind: "idle" }
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "list"; list: DesignThemeCategory[] };

/** Shown for a failed request and for an empty list alike. */
export const TRY_AFTER_SOMETIME = "Try after sometime";

/**
 * Asks for the sorted categories; only the newest answer is shown, and a
 * list already shown stays while the next one is on its way.
 */
export class ThemeCategoriesLoader extends ChangeNotifier {
  private current: CategoriesBody = { kind: "idle" };
  private latest = 0;

  constructor(
    private readonly provider: Pick<
      DesignThemeProvider,
      "fetchAllDesignCategories"
    >,
  ) {
    super();
  }

  get body(): CategoriesBody {
    return this.current;
  }

  reload(): void {
    const request = ++this.latest;
    if (this.current.kind !== "list") this.show({ kind: "loading" });
    this.provider.fetchAllDesignCategories().then(
      (list) => {
        if (request === this.latest) this.show({ kind: "list", list });
      },
      () => {
        if (request === this.latest) this.show({ kind: "failed" });
      },
    );
  }

  private show(body: CategoriesBody): void {
    this.current = body;
    this.notifyListeners();
  }
}

/** The categories, asked for whenever `active` turns true and on `reload`. */
export function useThemeCategories(active: boolean): {
  body: CategoriesBody;
  reload: () => void;
} {
  const provider = useProvider(DesignThemeProvider);
  const [loader] = useState(() => new ThemeCategoriesLoader(provider));
  const body = useSyncExternalStore(
    (onChange) => loader.addListener(onChange),
    () => loader.body,
  );
  useEffect(() => {
    if (active) loader.reload();
  }, [active, loader]);
  return { body, reload: () => loader.reload() };
}
