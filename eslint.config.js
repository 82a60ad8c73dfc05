const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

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
              importNames: ["Avatar", "Drawer", "List"],
              message:
                "Left out of the web build: remove it from PAPER_NAMESPACES in metro.config.js first.",
            },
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
]);
