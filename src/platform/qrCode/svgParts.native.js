// The SVG elements react-native-qrcode-svg draws with, for Android and iOS
// (metro.config.js maps the library's import of "react-native-svg" here):
// the package's index also brings the XML and URI loaders and every other
// element, and tree shaking keeps them all (the package does not say it has
// no side effects).
export { default } from "react-native-svg/src/elements/Svg";
export { default as ClipPath } from "react-native-svg/src/elements/ClipPath";
export { default as Defs } from "react-native-svg/src/elements/Defs";
export { default as G } from "react-native-svg/src/elements/G";
export { default as Image } from "react-native-svg/src/elements/Image";
export { default as LinearGradient } from "react-native-svg/src/elements/LinearGradient";
export { default as Path } from "react-native-svg/src/elements/Path";
export { default as Rect } from "react-native-svg/src/elements/Rect";
export { default as Stop } from "react-native-svg/src/elements/Stop";
