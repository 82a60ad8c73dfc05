/*
 * Turns user actions into named events with fixed parameter keys and hands them to the analytics
 * platform given to the constructor. The event methods all go through sendLogEvent, which absorbs
 * failures, so callers need neither wait nor catch.
 */
import type { AnalyticsParams, CloudAnalytics } from "@/platform/cloud";

/** Sends the app's analytics events; never notifies, so it is a plain provider. */
export class AnalyticsUtils {
  constructor(readonly analytics: CloudAnalytics) {}

  /** Fire and forget: a failed send is printed, never seen by the screen. */
  sendLogEvent(name: string, parameters: AnalyticsParams): void {
    // The catch on the promise sees only rejections; the try is for a logEvent that throws before
    // returning one. Without it a sign-up would stop before its second event.
    try {
      this.analytics.logEvent(name, parameters).catch((error: unknown) => {
        console.log(`Analytics event ${name} not sent`, error);
      });
    } catch (error) {
      console.log(`Analytics event ${name} not sent`, error);
    }
  }

  aLogThemeCategorySelected(categoryId: string, categoryName: string): void {
    this.sendLogEvent("selectedThemeCategory", {
      themeCategoryId: categoryId,
      themeCategoryName: categoryName,
      actionPoint: "SelectedThemeCategory",
    });
  }

  aLogThemPreviewSelected(themeId: string, themeName: string): void {
    this.sendLogEvent("themPreviewSelected", {
      themeID: themeId,
      themeName: themeName,
      actionPoint: "VIEW_EYE_ICON",
    });
  }

  aLogThemeSelectedToEdit(themeId: string, themeName: string): void {
    this.sendLogEvent("themeSelectedToEdit", {
      themeID: themeId,
      themeName: themeName,
      actionPoint: "SELECT_BUTTON",
    });
  }

  aLogCardCreated(themeId: string, themeName: string): void {
    this.sendLogEvent("cardCreated", {
      themeID: themeId,
      themeName: themeName,
    });
  }

  /** `actionPoint`: "home_screen_add_icon" or "home_screen_add_banner". */
  aLogCreateCardSelected(actionPoint: string): void {
    this.sendLogEvent("createCardSelected", { actionPoint });
  }

  /**
   * Both arguments are strings, so the compiler does not notice a swap: the card name comes first
   * here, although the email leads the parameters.
   */
  aLogeCardShared(cardName: string, email: string): void {
    this.sendLogEvent("eCardShared", {
      email,
      cardName,
      actionPoint: "Share_button",
    });
  }

  aLogSignUpCompleted(email: string, userName: string): void {
    this.sendLogEvent("signUpCompleted", {
      email,
      userName,
      actionPoint: "app_sign_up",
      typeOfLogin: "EMAIL",
    });
    // A completed sign-up also sends firstCardCreated, so a caller that sends that event itself as
    // well would record it twice.
    this.aLogFirstCardCreated(email, userName);
  }

  aLogFirstCardCreated(email: string, userName: string): void {
    this.sendLogEvent("firstCardCreated", {
      email,
      userName,
      actionPoint: "firstCardCreated",
    });
  }
}
