const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const ICONS_MESSAGE =
  "Import the icon set from @/look/materialCommunityIcons: on the web it comes in its own chunk when first used.";

// The layers of src/, lowest first. A module may import its own layer and
// those before it, never one after it: a lower layer cannot be read without
// the higher one otherwise, and import circles start that way.
const LAYERS = [
  ["platform", ["src/platform"]],
  ["config", ["src/config.ts", "src/configSource.ts"]],
  ["core", ["src/core"]],
  ["look", ["src/look"]],
  ["model", ["src/model"]],
  ["repository", ["src/repository"]],
  ["utility", ["src/utility"]],
  ["providers", ["src/providers"]],
  ["widgets", ["src/widgets"]],
  ["ui", ["src/ui"]],
  ["app", ["src/main.tsx", "src/boot.tsx", "src/boot.web.tsx"]],
];

const layerZones = LAYERS.slice(0, -1).map(([name, target], index) => {
  const above = LAYERS.slice(index + 1);
  return {
    target: target.map((folder) => `./${folder}`),
    from: above.flatMap(([, folders]) => folders.map((f) => `./${f}`)),
    message: `${name} sits below ${above.map(([n]) => n).join(", ")}: move what both need down to ${name} or lower.`,
  };
});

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
    files: ["eslint.config.js"],
    languageOptions: { globals: { __dirname: "readonly" } },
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
    files: ["src/**/*.{ts,tsx,js}"],
    settings: {
      // Resolves the "@/" paths of tsconfig.json, so that both they and
      // relative paths are judged by the file they reach.
      "import/resolver": {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: true,
      },
    },
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: __dirname, zones: layerZones },
      ],
    },
  },
  {
    // Nothing imports a test, so no circle passes through one.
    files: ["src/**/*.{ts,tsx,js}", "service/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "import/no-cycle": ["error", { ignoreExternal: true }] },
  },
  {
    // The one module that imports the icon set itself.
    files: ["src/look/materialCommunityIcon*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
]);
