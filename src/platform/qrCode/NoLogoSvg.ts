// Stands in for react-native-qrcode-svg's SVG-logo module (metro.config.js):
// the app's centre image is a bitmap, never an SVG.
export default function NoLogoSvg(): null {
  return null;
}
