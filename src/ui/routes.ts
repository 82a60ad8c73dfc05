/*
 * Describes the app's root stack as data: a table that ties each route name to the component drawn
 * for it. A separate set picks out the home, login and registration names, the ones whose screen
 * views are reported, so a new route joins that set only if it should be reported as well.
 */
import type { ComponentType } from "react";

import { AttendanceListScreen } from "./analytics/AttendanceListScreen";
import { LoginScreen } from "./LoginScreen";
import { RootHome } from "./RootHome";
import {
  ATTENDANCE_LIST_ROUTE,
  CARD_DESIGN_LANDING_ROUTE,
  CARD_EDITOR_ROUTE,
  LOGIN_ROUTE,
  SHOWCASE_CARD_ROUTE,
  THEME_SUB_CATEGORY_ROUTE,
  USER_REGISTRATION_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "./routeNames";
import { CardDesignLandingScreen } from "./theme_design/CardDesignLandingScreen";
import { ThemeSubCategoryScreen } from "./theme_design/ThemeSubCategoryScreen";
import { WeddingThemeEditLandingScreen } from "./theme_design/WeddingThemeEditLandingScreen";
import { UserRegistrationScreen } from "./UserRegistrationScreen";
import { CreateEditThemeCardInWebView } from "./webview/CreateEditThemeCardInWebView";
import { ShowcaseCardInWebView } from "./webview/ShowcaseCardInWebView";

/**
 * The transitions an entry may ask for; the type keeps a misspelt value from compiling.
 */
export type RouteAnimation = "fade" | "slide_from_bottom" | "default";

/**
 * One entry of the route table.
 */
export interface RouteSpec {
  /**
   * Identifies the route when navigating, so no two entries may share a name.
   */
  name: string;
  /**
   * Typed without props of its own, so a screen that requires some cannot be listed here.
   */
  component: ComponentType;
  /**
   * May be left out, as the entries of `ROUTES` below do.
   */
  animation?: RouteAnimation;
}

/** The home route's name. */
export const HOME_ROUTE = "/";

/** Routes reached by name; their screen views are reported. */
export const NAMED_ROUTES: ReadonlySet<string> = new Set([
  HOME_ROUTE,
  LOGIN_ROUTE,
  USER_REGISTRATION_ROUTE,
]);

/** Every screen of the root stack; screens pushed as views fade in unless they say otherwise. */
export const ROUTES: readonly RouteSpec[] = [
  { name: HOME_ROUTE, component: RootHome },
  { name: LOGIN_ROUTE, component: LoginScreen },
  { name: USER_REGISTRATION_ROUTE, component: UserRegistrationScreen },
  { name: THEME_SUB_CATEGORY_ROUTE, component: ThemeSubCategoryScreen },
  { name: CARD_DESIGN_LANDING_ROUTE, component: CardDesignLandingScreen },
  {
    name: WEDDING_THEME_EDIT_LANDING_ROUTE,
    component: WeddingThemeEditLandingScreen,
  },
  { name: SHOWCASE_CARD_ROUTE, component: ShowcaseCardInWebView },
  { name: CARD_EDITOR_ROUTE, component: CreateEditThemeCardInWebView },
  { name: ATTENDANCE_LIST_ROUTE, component: AttendanceListScreen },
];
