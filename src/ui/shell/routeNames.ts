/** Names of the root stack's routes, kept apart from the screens so flows can use them. */
export const LOGIN_ROUTE = "/auth";
export const USER_REGISTRATION_ROUTE = "/user-registration";

/**
 * From here on the names have no leading slash and are not in NAMED_ROUTES.
 */
export const THEME_SUB_CATEGORY_ROUTE = "ThemeSubCategoryScreen";
export const CARD_DESIGN_LANDING_ROUTE = "CardDesignLandingScreen";
export const WEDDING_THEME_EDIT_LANDING_ROUTE = "WeddingThemeEditLandingScreen";
export const SHOWCASE_CARD_ROUTE = "ShowcaseCardInWebView";
/**
 * The value equals the screen's export name, but the two are separate strings: the route table
 * passes the export name to `lazyScreen` itself.
 */
export const CARD_EDITOR_ROUTE = "CreateEditThemeCardInWebView";
export const SHARE_CARD_ROUTE = "ShareCard";
export const CARD_VIEWER_ROUTE = "ViewCardThemeDesignWebview";
export const FORGOT_PASSWORD_ROUTE = "ForgotPassword";
export const BLOCKED_NOTICE_ROUTE = "DisplayUserInfoAlertMessage";
/**
 * Pushed with a `url` param by the opener that routes.ts registers.
 */
export const IN_APP_BROWSER_ROUTE = "MasterLoadURLInInternalWebview";
export const ACCOUNT_DELETE_ROUTE = "AccountDeleteScreen";
