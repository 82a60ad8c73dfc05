import type { ConfigContext, ExpoConfig } from "expo/config";

// Brand colour of the app (BrandColors.brand).
const BRAND_COLOR = "#F3516C";
const NOTIFICATION_ICON = "@mipmap/ic_launcher";
// iOS permission texts: one photo-library text serves both the gallery and the picker.
const PHOTOS_TEXT =
  'Zodovo uses your photos to set your profile picture and to keep your QR image in the "zodovo" album.';
const SAVE_PHOTOS_TEXT =
  'Zodovo saves your card\'s QR image to the "zodovo" album in your photos.';
const CAMERA_TEXT =
  "Zodovo uses the camera to take your profile picture and the photos for your cards.";

/** A config file named by an environment variable at prebuild time; undefined when unset. */
function configFile(variable: string): string | undefined {
  const value = process.env[variable]?.trim();
  return value ? value : undefined;
}

/** The platforms this run of prebuild writes: `--platform x` / `-p x`, else both. */
function prebuildPlatforms(): string[] {
  const args = process.argv;
  const at = args.findIndex((arg) => arg === "--platform" || arg === "-p");
  const named = at >= 0 ? args[at + 1] : undefined;
  return named === "android" || named === "ios" ? [named] : ["android", "ios"];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const files: Record<string, string | undefined> = {
    android: configFile("GOOGLE_SERVICES_JSON"),
    ios: configFile("GOOGLE_SERVICE_INFO_PLIST"),
  };
  const googleServicesFile = files.android;
  const googleServiceInfoPlist = files.ios;
  // The cloud platform's plugins fail without the files, so they come only with them.
  const withCloud = prebuildPlatforms().every((platform) => files[platform]);
  // Only prebuild needs the files; the web build and the bundler do not.
  // Expo reads this file several times in one run: the notice is printed once.
  const noticeKey = "__zodovoCloudNotice";
  const seen = globalThis as { [noticeKey]?: boolean };
  if (!withCloud && process.argv.includes("prebuild") && !seen[noticeKey]) {
    seen[noticeKey] = true;
    console.warn(
      "GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST not set: the device build will have no cloud platform.",
    );
  }
  const cloudPlugins: ExpoConfig["plugins"] = withCloud
    ? ["@react-native-firebase/app", "@react-native-firebase/messaging"]
    : [];

  return {
    ...config,
    name: config.name ?? "Zodovo",
    slug: config.slug ?? "zodovo",
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist
        ? { googleServicesFile: googleServiceInfoPlist }
        : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        UIBackgroundModes: ["remote-notification"],
      },
    },
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      ...cloudPlugins,
      ["expo-build-properties", { ios: { useFrameworks: "static" } }],
      // Before expo-notifications: its manifest step would drop an icon it did not set.
      ["./plugins/withNotificationIcon", { icon: NOTIFICATION_ICON }],
      ["expo-notifications", { color: BRAND_COLOR }],
      [
        "expo-media-library",
        {
          photosPermission: PHOTOS_TEXT,
          savePhotosPermission: SAVE_PHOTOS_TEXT,
          isAccessMediaLocationEnabled: false,
          // Only images are saved and picked: no video or audio access.
          granularPermissions: ["photo"],
        },
      ],
      [
        "expo-image-picker",
        {
          photosPermission: PHOTOS_TEXT,
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
        },
      ],
    ],
  };
};
