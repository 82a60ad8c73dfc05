/** Screen modules that must stay out of the first load, by export. */
const LAZY_SCREENS = [
  ["@/ui/account/LoginScreen", "LoginScreen"],
  ["@/ui/account/ForgotPassword", "ForgotPassword"],
  [
    "@/ui/webview/MasterLoadURLInInternalWebview",
    "MasterLoadURLInInternalWebview",
  ],
  ["@/ui/account/DisplayUserInfoAlertMessage", "DisplayUserInfoAlertMessage"],
  ["@/ui/account/UserRegistrationScreen", "UserRegistrationScreen"],
  ["./TabView", "TabView"],
  ["@/ui/account/InitDetails", "InitDetails"],
  ["@/ui/notification/NotificationTab", "NotificationTab"],
  ["@/ui/theme_design/WeddingThemeLandingScreen", "WeddingThemeLandingScreen"],
  ["@/ui/theme_design/ThemeSubCategoryScreen", "ThemeSubCategoryScreen"],
  ["@/ui/theme_design/CardDesignLandingScreen", "CardDesignLandingScreen"],
  [
    "@/ui/theme_design/WeddingThemeEditLandingScreen",
    "WeddingThemeEditLandingScreen",
  ],
  ["@/ui/webview/ShowcaseCardInWebView", "ShowcaseCardInWebView"],
  ["@/ui/webview/CreateEditThemeCardInWebView", "CreateEditThemeCardInWebView"],
  ["@/ui/analytics/TabAnalytics", "TabAnalytics"],
] as const;

/** Loads the root navigator with the lazy screens stubbed; lists those evaluated. */
async function loadApp() {
  const evaluated: string[] = [];
  let routes: typeof import("./routes") | undefined;
  // A fresh module registry for each call; otherwise modules cached by one test would not be
  // evaluated again in the next.
  await jest.isolateModulesAsync(async () => {
    for (const [path, name] of LAZY_SCREENS) {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use the loop's variables. The
      // factory runs when the module is first required, which makes the push a record of
      // evaluation.
      jest.doMock(path, () => {
        evaluated.push(name);
        return { [name]: () => null };
      });
    }
    await import("./RootNavigator");
    routes = await import("./routes");
  });
  // The assignment happens inside a callback, so TypeScript needs this check to narrow the type.
  if (!routes) throw new Error("routes did not load");
  return { evaluated, routes };
}

describe("the route table", () => {
  it("evaluates no pushed or signed-in screen with the app's first modules", async () => {
    // A static import of a listed screen anywhere under the root navigator would put its name
    // here.
    expect((await loadApp()).evaluated).toEqual([]);
  });

  it("loads each pushed screen and tab only when asked", async () => {
    const { evaluated, routes } = await loadApp();
    // One at a time, and through the same `preload` that the app uses.
    for (const route of routes.ROUTES) await route.screen.preload();
    await routes.TAB_SHELL.preload();
    await routes.PROFILE_FORM.preload();
    for (const tab of Object.values(routes.TAB_SCREENS)) await tab.preload();
    // Both sides are sorted because load order does not matter. Equal lists mean that no listed
    // screen is unreachable from the table and none was evaluated twice.
    expect([...evaluated].sort()).toEqual(
      LAZY_SCREENS.map(([, name]) => name).sort(),
    );
  });
});
