// Names the app's own small icon for pushed and local notifications in the Android manifest.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const ICON_KEYS = [
  "com.google.firebase.messaging.default_notification_icon",
  "expo.modules.notifications.default_notification_icon",
];

module.exports = function withNotificationIcon(config, { icon }) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(
      cfg.modResults,
    );
    for (const name of ICON_KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        app,
        name,
        icon,
        "resource",
      );
    }
    return cfg;
  });
};
