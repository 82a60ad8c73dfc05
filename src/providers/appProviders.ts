/*
 * Builds the list of app-wide providers, pairing each class with a function that makes its
 * instance. Tests check the order, so a new entry has to keep Auth and MyTavloProvider in front,
 * CardAnalyticsProvider at the end, and HSSaleInfoProvider directly between RemoteConfigProvider
 * and AnalyticsUtils.
 */
import { provide, type ProviderEntry } from "@/core/ProviderScope";
import type { CloudAnalytics } from "@/platform/cloud";

import { AnalyticsUtils } from "./AnalyticsUtils";
import { Auth } from "./Auth";
import { CardAnalyticsProvider } from "./CardAnalyticsProvider";
import { DesignThemeProvider } from "./DesignThemeProvider";
import { HSSaleInfoProvider } from "./HSSaleInfoProvider";
import { MyTavloProvider } from "./MyTavloProvider";
import { NotificationProvider } from "./NotificationProvider";
import { RemoteConfigProvider } from "./RemoteConfigProvider";

/** The app-wide providers, in their declared order. */
export function appProviders(analytics: CloudAnalytics): ProviderEntry[] {
  // Each entry gets a function, not a finished instance, and the analytics handle goes to
  // AnalyticsUtils alone.
  return [
    provide(Auth, () => new Auth()),
    provide(MyTavloProvider, () => new MyTavloProvider()),
    provide(NotificationProvider, () => new NotificationProvider()),
    provide(DesignThemeProvider, () => new DesignThemeProvider()),
    provide(RemoteConfigProvider, () => new RemoteConfigProvider()),
    provide(HSSaleInfoProvider, () => new HSSaleInfoProvider()),
    provide(AnalyticsUtils, () => new AnalyticsUtils(analytics)),
    provide(CardAnalyticsProvider, () => new CardAnalyticsProvider()),
  ];
}
