// Expo's defaults, plus three changes for the web build only:
// - inline requires: a module runs when first used, not when the bundle
//   starts, so less runs before the first screen (bench/fixture is built the
//   same way);
// - Paper's icon module asks for the MaterialCommunityIcons set at start-up,
//   and its glyph map alone is about 50 KiB of gzipped JS. Paper gets the
//   app's own stand-in instead, which loads the set in its own chunk on first
//   use (app code imports the set from src/ui/materialCommunityIcons, the same
//   stand-in on the web, so the set is in no other chunk);
// - Paper's index re-exports Avatar, Drawer and List as namespace objects,
//   which tree shaking cannot drop (about 6 KiB of gzipped JS in the first
//   load). The app uses none of them (eslint forbids importing them), so on
//   the web they resolve to an empty module.
// Android and iOS keep Expo's defaults.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const paperRoot = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const lazyIcons = path.join(
  __dirname,
  "src",
  "ui",
  "materialCommunityIcons.web.tsx",
);

// Paper tries these in turn; Expo maps the second to the first.
const PAPER_ICON_MODULES = new Set([
  "@expo/vector-icons/MaterialCommunityIcons",
  "react-native-vector-icons/MaterialCommunityIcons",
]);

const paperIndex = path.join(paperRoot, "lib", "module", "index.js");
const PAPER_NAMESPACES = new Set([
  "./components/Avatar/Avatar",
  "./components/Drawer/Drawer",
  "./components/List/List",
]);
const emptyModule = path.join(__dirname, "src", "ui", "paperLeftOut.web.ts");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === "web" &&
    PAPER_NAMESPACES.has(moduleName) &&
    context.originModulePath.endsWith(paperIndex)
  ) {
    return { type: "sourceFile", filePath: emptyModule };
  }
  if (
    platform === "web" &&
    PAPER_ICON_MODULES.has(moduleName) &&
    context.originModulePath.includes(paperRoot)
  ) {
    return { type: "sourceFile", filePath: lazyIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (
  entryPoints,
  options,
  ...rest
) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
