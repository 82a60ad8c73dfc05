import type { Page } from "playwright-core";

/**
 * Opens a screen of the root stack from the test, for screens that no tab
 * reaches yet: walks React's fibers from the tab bar up to the stack screen
 * that hosts it and pushes through its navigation.
 */
export async function pushRoute(
  page: Page,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ name, params }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: unknown };
      type Navigation = { push?: (n: string, p: object) => void };
      const start = document.querySelector('[role="tab"]');
      if (!start) throw new Error("No tab bar to start from");
      const key = Object.keys(start).find((k) => k.startsWith("__reactFiber$"));
      if (!key) throw new Error("No React fiber on the tab bar");
      let fiber = (start as unknown as Record<string, Fiber>)[
        key
      ] as Fiber | null;
      while (fiber) {
        const props = fiber.memoizedProps as
          { navigation?: Navigation } | undefined;
        const push = props?.navigation?.push;
        if (typeof push === "function") {
          push(name, params);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error("No stack navigation above the tab bar");
    },
    { name, params },
  );
}
