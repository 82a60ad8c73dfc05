/** Screen modules that must stay out of the first load, by export. */
const LAZY_SCREENS = [
  ["./LoginScreen", "LoginScreen"],
  ["./ForgotPassword", "ForgotPassword"],
  [
    "./webview/MasterLoadURLInInternalWebview",
    "MasterLoadURLInInternalWebview",
  ],
  ["./DisplayUserInfoAlertMessage", "DisplayUserInfoAlertMessage"],
  ["./UserRegistrationScreen", "UserRegistrationScreen"],
  ["./TabView", "TabView"],
  ["./InitDetails", "InitDetails"],
  ["./notification/NotificationTab", "NotificationTab"],
  ["./theme_design/WeddingThemeLandingScreen", "WeddingThemeLandingScreen"],
  ["./theme_design/ThemeSubCategoryScreen", "ThemeSubCategoryScreen"],
  ["./theme_design/CardDesignLandingScreen", "CardDesignLandingScreen"],
  [
    "./theme_design/WeddingThemeEditLandingScreen",
    "WeddingThemeEditLandingScreen",
  ],
  ["./webview/ShowcaseCardInWebView", "ShowcaseCardInWebView"],
  ["./webview/CreateEditThemeCardInWebView", "CreateEditThemeCardInWebView"],
  ["./analytics/TabAnalytics", "TabAnalytics"],
] as const;

/** Loads the root navigator with the lazy screens stubbed; lists those evaluated. */
async function loadApp() {
  // Filled by the mock factories below. A factory runs when its module is first required, so a
  // name in here means that screen was evaluated, not merely registered.
  const evaluated: string[] = [];
  let routes: typeof import("./routes") | undefined;
  // Gives each call its own module registry. Without it, modules cached by an earlier test would
  // not be evaluated again and the list would miss them.
  await jest.isolateModulesAsync(async () => {
    for (const [path, name] of LAZY_SCREENS) {
      // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use the loop's variables.
      // It must still run before the imports below, or they would load the real screens.
      jest.doMock(path, () => {
        evaluated.push(name);
        return { [name]: () => null };
      });
    }
    await import("./RootNavigator");
    routes = await import("./routes");
  });
  // `routes` is assigned inside a callback, which the type checker cannot follow; this check
  // narrows it for the return.
  if (!routes) throw new Error("routes did not load");
  return { evaluated, routes };
}

describe("the route table", () => {
  it("evaluates no pushed or signed-in screen with the app's first modules", async () => {
    expect((await loadApp()).evaluated).toEqual([]);
  });

  it("loads each pushed screen and tab only when asked", async () => {
    const { evaluated, routes } = await loadApp();
    for (const route of routes.ROUTES) await route.screen.preload();
    await routes.TAB_SHELL.preload();
    await routes.PROFILE_FORM.preload();
    for (const tab of Object.values(routes.TAB_SCREENS)) await tab.preload();
    // Both sides are sorted because the order of loading does not matter here. The spread keeps
    // `sort` from reordering `evaluated` itself.
    expect([...evaluated].sort()).toEqual(
      LAZY_SCREENS.map(([, name]) => name).sort(),
    );
  });
});
