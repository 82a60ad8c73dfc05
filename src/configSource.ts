import Constants from "expo-constants";

/** Raw settings: app.json "extra", then the build-time EXPO_PUBLIC_* overrides. */
export function readSettingSources(): {
  extra: Record<string, unknown>;
  env: Record<string, string | undefined>;
} {
  return {
    extra: (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
    // Each variable is spelt out: the bundler inlines only literal references.
    env: {
      baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
      uploadKey: process.env.EXPO_PUBLIC_UPLOAD_KEY,
      infoSiteUrl: process.env.EXPO_PUBLIC_INFO_SITE_URL,
      clickToChatUrl: process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL,
      serviceHost: process.env.EXPO_PUBLIC_SERVICE_HOST,
      androidPlatform: process.env.EXPO_PUBLIC_ANDROID_PLATFORM,
      iosPlatform: process.env.EXPO_PUBLIC_IOS_PLATFORM,
    },
  };
}
