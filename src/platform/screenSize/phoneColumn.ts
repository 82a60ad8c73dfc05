import type { ScreenSize } from "./types";

/** The widest the browser build draws the app: a large phone's width. */
export const PHONE_COLUMN_WIDTH = 480;

/** The app's screen inside a browser window: the window's height, at most a phone's width. */
export function phoneColumnOf(window: ScreenSize): ScreenSize {
  return {
    width: Math.min(window.width, PHONE_COLUMN_WIDTH),
    height: window.height,
  };
}
