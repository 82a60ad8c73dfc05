import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { pushForResult, type RouteResult } from "@/core/navigation";
import { provide, type ProviderEntry } from "@/core/ProviderScope";
import type { CloudAnalytics } from "@/platform/cloud";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { appProviders } from "@/providers/appProviders";
import { Auth } from "@/providers/Auth";

export const TEST_TOKEN = "Bearer page-token";
export const TEST_DEVICE_INFO = "&device=test-device&version=1.0.0";

/** The analytics events the screens sent, by name and parameters. */
export function recordingAnalytics() {
  const events: { name: string; params: unknown }[] = [];
  const analytics: CloudAnalytics = {
    logEvent: async (name, params) => {
      events.push({ name, params });
    },
    logScreenView: async () => {},
  };
  return { analytics, events };
}

/** The app's providers with a signed-in session and recorded analytics. */
export function signedInProviders(analytics: CloudAnalytics): ProviderEntry[] {
  return [
    ...appProviders(analytics).filter(
      (entry) => entry.type !== Auth && entry.type !== AnalyticsUtils,
    ),
    provide(Auth, () => {
      const auth = new Auth();
      auth.token = TEST_TOKEN;
      auth.deviceAndAppInfo = TEST_DEVICE_INFO;
      return auth;
    }),
    provide(AnalyticsUtils, () => new AnalyticsUtils(analytics)),
  ];
}

/** What the opener of a pushed screen got back; `settled` once it closed. */
export interface OpenedRoute {
  settled: boolean;
  value?: RouteResult;
}

/** A screen that opens `route` with `params` on a press, as a list or tab would. */
export function openerScreen(
  route: string,
  params: Record<string, unknown>,
  opened: OpenedRoute[],
  label = "open it",
) {
  return function Opener() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const entry: OpenedRoute = { settled: false };
          opened.push(entry);
          void pushForResult(route, params).then((value) => {
            entry.settled = true;
            entry.value = value;
          });
        }}
      >
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

export async function pressOpen(label = "open it"): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Answers the open confirmation dialog by its button. */
export async function answer(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Lets pending route results and state updates land. */
export async function flush(): Promise<void> {
  await act(async () => {});
}
