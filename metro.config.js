// Expo's defaults, plus (tree shaking is on for production exports, device
// bundles included: .env.production):
// - Paper's icon module asks for the whole MaterialCommunityIcons set, whose
//   glyph map is about 190 KiB of JS. Paper gets the app's small set of the
//   glyphs it draws instead (src/look/materialCommunityIconSet.tsx); on the web
//   the app's stand-in, which loads that set in its own chunk on first use
//   (app code imports the set from src/look/materialCommunityIcons, the same
//   stand-in on the web, so the set is in no other chunk);
// - react-native-qrcode-svg draws an SVG logo through react-native-svg/css,
//   whose CSS parser and data are about 500 KiB of JS. The app's centre image
//   is a bitmap, so the library's logo module is one that draws nothing; on
//   Android and iOS the library gets only the SVG elements it draws with
//   (src/platform/qrCode/svgParts.native.js);
// - the app's imports of Paper on Android and iOS take only the parts it
//   uses (src/look/paperParts.native.js): Paper's index holds namespace
//   objects that tree shaking cannot drop (about 20 KiB of JS beside what
//   the web build leaves out);
// - Paper's shadow module takes its one colour from a module of ours, not the
//   whole MD2 colour table (about 23 KiB of JS), and Paper shares the `color`
//   package (v4) that React Navigation brings, not its own older copy (about
//   19 KiB of JS); Paper's calls (alpha, fade, darken, lighten, isLight, rgb,
//   string) work the same on both;
// For the web build only:
// - inline requires: a module runs when first used, not when the bundle
//   starts, so less runs before the first screen (bench/fixture is built the
//   same way);
// - Paper's index re-exports Avatar, Drawer, List and the MD2 colours as
//   namespace objects, which tree shaking cannot drop (about 12 KiB of
//   gzipped JS in the first load). The app uses none of them (eslint forbids
//   importing them), so on the web they resolve to an empty module.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const paperRoot = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
/** A file of the app's own source folder. */
const appFile = (...parts) => path.join(__dirname, "src", ...parts);
const appSource = appFile() + path.sep;

const lazyIcons = appFile("look", "materialCommunityIcons.web.tsx");
const smallIconSet = appFile("look", "materialCommunityIconSet.tsx");
const emptyModule = appFile("look", "paperLeftOut.web.ts");
const paperShadowColors = appFile("look", "paperShadowColors.ts");
const paperParts = appFile("look", "paperParts.native.js");
const qrSvgParts = appFile("platform", "qrCode", "svgParts.native.js");
const noQrLogoSvg = appFile("platform", "qrCode", "NoLogoSvg.ts");

const qrCodeRoot =
  path.join("node_modules", "react-native-qrcode-svg") + path.sep;
const qrCodeIndex = path.join(qrCodeRoot, "src", "index.js");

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
  "./styles/themes/v2/colors",
]);
const paperShadow = path.join(paperRoot, "src", "styles", "shadow.tsx");
const paperShadowLib = path.join(
  paperRoot,
  "lib",
  "module",
  "styles",
  "shadow.js",
);
// Paper's own copy of `color` (v3) and its converters; Paper's calls work the same on v4.
const sharedColor = require.resolve("color");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== "web" &&
    moduleName === "react-native-paper" &&
    context.originModulePath.startsWith(appSource)
  ) {
    return { type: "sourceFile", filePath: paperParts };
  }
  if (
    platform === "web" &&
    PAPER_NAMESPACES.has(moduleName) &&
    context.originModulePath.endsWith(paperIndex)
  ) {
    return { type: "sourceFile", filePath: emptyModule };
  }
  if (
    PAPER_ICON_MODULES.has(moduleName) &&
    context.originModulePath.includes(paperRoot)
  ) {
    return {
      type: "sourceFile",
      filePath: platform === "web" ? lazyIcons : smallIconSet,
    };
  }
  if (
    moduleName === "./themes/v2/colors" &&
    (context.originModulePath.endsWith(paperShadow) ||
      context.originModulePath.endsWith(paperShadowLib))
  ) {
    return { type: "sourceFile", filePath: paperShadowColors };
  }
  if (moduleName === "color" && context.originModulePath.includes(paperRoot)) {
    return { type: "sourceFile", filePath: sharedColor };
  }
  if (
    moduleName === "./LogoSVG" &&
    context.originModulePath.endsWith(qrCodeIndex)
  ) {
    return { type: "sourceFile", filePath: noQrLogoSvg };
  }
  if (
    platform !== "web" &&
    moduleName === "react-native-svg" &&
    context.originModulePath.includes(qrCodeRoot)
  ) {
    return { type: "sourceFile", filePath: qrSvgParts };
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
