const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const ICONS_MESSAGE =
  "Import the icon set from @/look/materialCommunityIcons: on the web it comes in its own chunk when first used.";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "e2e/artifacts/*",
      "bench/results/*",
      "bench/fixture/dist/*",
      ".expo/*",
    ],
  },
  {
    // `useStandIn()` is a test fixture named like a hook, not a React hook.
    files: ["**/*.test.{ts,tsx}", "test/**/*.{ts,tsx}"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native-paper",
              importNames: ["Avatar", "Drawer", "List", "MD2Colors"],
              message:
                "Left out of the web build: remove it from PAPER_NAMESPACES in metro.config.js first.",
            },
            {
              name: "@expo/vector-icons",
              message: ICONS_MESSAGE,
            },
          ],
          patterns: [
            { group: ["@expo/vector-icons/*"], message: ICONS_MESSAGE },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.name='console'][callee.property.name=/^(log|warn|error)$/] Identifier[name=/^(token|password)$/i]",
          message: "Never print a token or a password.",
        },
      ],
    },
  },
  {
    // The one module that imports the icon set itself.
    files: ["src/look/materialCommunityIcon*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
]);
