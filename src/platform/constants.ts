import { Platform } from "react-native";

export const IS_IOS = Platform.OS === "ios";
export const IS_WEB = Platform.OS === "web";
/** The Android branch of the app also serves the browser build. */
export const IS_ANDROID = !IS_IOS;
