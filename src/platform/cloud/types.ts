export type AnalyticsParams = Record<string, string | number>;

export interface CloudAnalytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The cloud platform the app signs in to at start-up. */
export interface CloudPlatform {
  initializeApp(): Promise<void>;
  analytics(): CloudAnalytics;
}
