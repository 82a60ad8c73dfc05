/*
 * Joins the configured base URL with fixed paths and caller values to make service addresses and
 * web page links, and reduces error replies to short texts. The base URL is read from the
 * configuration on each use and not kept. Most card and sale links lead through the token login
 * page, which receives the token and the page to open as query values. The class has only static
 * members, so no instance is needed.
 */
import { getConfig, platformValue } from "@/config";
import { readPackageInfo } from "@/platform/packageInfo";

import { boundedText, ServiceFailure } from "./failures";

/**
 * Removes each "Bearer " with its space, wherever it stands: "Bearer abc.def" gives "abc.def", and
 * a token without it is unchanged.
 */
const stripBearer = (token: string) => token.split("Bearer ").join("");

/** Path of every REST endpoint (plus the public card page), by its name. */
export const ENDPOINT_PATHS = {
  loginURL: "/api/auth/login",
  renewTokenURL: "/api/auth/renewToken",
  userOnBoardUrl: "/api/auth/onboard",
  userProfileURL: "/api/auth/profile",
  resetPassURL: "/api/auth/resetPassword",
  sendOtpURL: "/api/auth/forgotPW/sendOtp",
  verifyOtpURL: "/api/auth/forgotPW/otpVerification",
  deleteUserAccount: "/api/auth/delete",
  updateFcmURL: "/api/user/updateFcm",
  userNotificationListURL: "/api/user/getAllNotification",
  deleteArrayNotification: "/api/user/deleteArrayNotification",
  GET_SALE_INFO_URL: "/api/user/screen/homepage",
  userProfileDetailURL: "/api/profile",
  userProfileImageUploadURL: "/api/userfile/uploadFormAssets",
  userImageFileUploadURLByAppKeyUrl: "/api/userfile/uploadFormAssetsByAppKey",
  fetchUserCardListURL: "/api/mirel/find/getMirelList",
  deleteCardByID: "/api/mirel/edit/delete/myCard",
  CARD_ANALYTICS_DATA_FROM_SERVER_URL: "/api/mirel/getAnalytics",
  SEND_CARD_ANALYTICS_SHARE_DATA_TO_SERVER_URL:
    "/api/mirel/setAnalytics/shared",
  GET_DESIGN_CATEGORIES_URL: "/api/themes/category/getAll",
  GET_DESIGN_THEMES_BY_CATEGORY_URL: "/api/themes/designs/",
  visitCardByUniqueID: "/visit/",
} as const;

/**
 * Derived from the table, so a new path becomes a valid name by itself and a misspelt name fails
 * to compile.
 */
export type EndpointName = keyof typeof ENDPOINT_PATHS;

/** The service's addresses, page builders and error text extraction. */
export class UtilsRepository {
  /**
   * A getter rather than a constant, so that a base URL changed at run time counts from the next
   * address on.
   */
  static get baseURL(): string {
    return getConfig().baseUrl;
  }

  static readonly appActionBaseURL = "zodovo-60ror://app-action";

  /** The address of one REST endpoint. */
  static url(name: EndpointName): string {
    return UtilsRepository.baseURL + ENDPOINT_PATHS[name];
  }

  /** The platform value of this build, or of the platform named. */
  static platformValue(ios?: boolean): string {
    return platformValue(ios);
  }

  /** The platform value, or "NA" when it cannot be read. */
  static platformValueOrNA(): string {
    try {
      // `||` and not `??`, so that an empty platform value becomes "NA" too.
      return UtilsRepository.platformValue() || "NA";
    } catch (error) {
      console.log("getDeviceInfoStr: device", error);
      return "NA";
    }
  }

  static async getDeviceInfoStr(): Promise<string> {
    // Stays "NA" when reading fails, since the assignment is reached only on success. Device and
    // version fall back separately, so one can fail without the other.
    let version = "NA";
    try {
      version = (await readPackageInfo()).version;
    } catch (error) {
      console.log("getDeviceInfoStr: version", error);
    }
    // Begins with "&", so it fits only behind a query that already has a parameter.
    return `&device=${UtilsRepository.platformValueOrNA()}&version=${version}`;
  }

  /**
   * The page goes in last and unencoded. Device "android_app", token "Bearer tok" and a page
   * ending in "/visit/AbC1" give "?device=android_app&token=tok&url=" followed by that page.
   */
  private static tokenLogin(
    device: string,
    token: string,
    page: string,
  ): string {
    return `${UtilsRepository.baseURL}/api/auth/tokenLogin?device=${device}&token=${stripBearer(token)}&url=${page}`;
  }

  static getCardCreationUrlByThemeId(
    themeId: string,
    device: string,
    token: string,
  ): string {
    const page = `${UtilsRepository.baseURL}/person/mirels/create?design=${themeId}`;
    return UtilsRepository.tokenLogin(device, token, page);
  }

  static getCardEditUrlByCardAndThemeId(
    themeId: string | null | undefined,
    device: string,
    token: string,
    cardId: string,
  ): string {
    // Only null and undefined drop the parameter; theme "42" gives "?design=42".
    const design =
      themeId === null || themeId === undefined ? "" : `?design=${themeId}`;
    const page = `${UtilsRepository.baseURL}/person/mirels/edit/${cardId}${design}`;
    return UtilsRepository.tokenLogin(device, token, page);
  }

  static getCardViewByUniqueID(
    uniqueCardId: string,
    device: string,
    token: string,
  ): string {
    const page = `${UtilsRepository.baseURL}/visit/${uniqueCardId}`;
    return UtilsRepository.tokenLogin(device, token, page);
  }

  /** The link is one query value: encoded, its own query and fragment travel with it. */
  static getProductSaleFallbackUrl(url: string, token: string): string {
    // Built apart from `tokenLogin` because it names no device and has to encode its page.
    return `${UtilsRepository.baseURL}/api/auth/tokenLogin?token=${stripBearer(token)}&url=${encodeURIComponent(url)}`;
  }

  static isUserSelectedChangeThemeOption(url: string, cardId: string): boolean {
    // A whole-text comparison: one more parameter or a different order makes it false.
    return (
      url === `${UtilsRepository.baseURL}/person/mirels/designs?mirel=${cardId}`
    );
  }

  static getThemePreviewUrlForShowcaseUrl(
    showcasePath: string,
    isAndroid: boolean,
  ): string {
    // `platformValue` asks whether the platform is iOS, hence the negation: true for Android is
    // passed as false.
    return `${UtilsRepository.baseURL}${showcasePath}?device=${UtilsRepository.platformValue(!isAndroid)}`;
  }

  static getThemeResourcePath(resourcePath: string, designId: string): string {
    // "/res/themes" and "d5" give "/res/themes/d5_preview.webp" behind the base. The slash between
    // them is added here, so the resource path should not end in one.
    return `${UtilsRepository.baseURL}${resourcePath}/${designId}_preview.webp`;
  }

  /** Always throws: the failure text of an error reply, bare. */
  static getError(body: string): never {
    // The return type `never` lets the compiler treat code after a call as unreachable.
    throw new ServiceFailure(failureTextOf(body));
  }
}

/** The "error" text of a JSON error body, or the whole body when it has none. */
export function failureTextOf(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    // Null and arrays also have the type "object", so both are ruled out before the member is
    // read.
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      const error = (json as Record<string, unknown>).error;
      // Returns before anything is printed; a log line therefore means that the whole body was
      // used.
      if (typeof error === "string") return boundedText(error);
    }
    console.log('getError: the error body has no "error" text');
  } catch (error) {
    console.log("getError: the error body is not JSON", error);
  }
  // Reached from both branches above: '{"error":5}' parses but has no text, and a page does not
  // parse. Each comes back as its own body, bounded in length.
  return boundedText(body);
}
