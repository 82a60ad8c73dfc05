/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo/android",
  roots: ["<rootDir>/src", "<rootDir>/test", "<rootDir>/service"],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  // Many tests speak real HTTP to a stand-in service; a busy machine is slow.
  testTimeout: 15_000,
  // A worker that has grown large takes long to exit at the end of a run and
  // is killed as if it leaked; replace such a worker between test files.
  workerIdleMemoryLimit: "300MB",
  moduleNameMapper: {
    // Plain modules of the platform folder, not binding folders.
    "^@/platform/(constants|percentEncode)$": "<rootDir>/src/platform/$1",
    // The web view's browser binding is a component file; screen tests swap in test/fakeWebView.
    "^@/platform/webView$": "<rootDir>/src/platform/webView/index.tsx",
    // Screen tests press the device's back key; the browser's Back has its own tests.
    "^@/platform/backKey$": "<rootDir>/src/platform/backKey/index.native.ts",
    // Screen tests lay out for the phone's own window.
    "^@/platform/screenSize$":
      "<rootDir>/src/platform/screenSize/index.native.ts",
    // Tests run the default (browser) binding of each platform module.
    "^@/platform/([^/]+)$": "<rootDir>/src/platform/$1/index.ts",
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/bench/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-qrcode-svg|libphonenumber-js))",
  ],
};
