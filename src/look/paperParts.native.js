// The parts of Paper the app uses, for Android and iOS (metro.config.js maps
// the app's imports of "react-native-paper" here). Paper's index re-exports
// Avatar, Drawer, List and the MD2 colours as namespace objects, which tree
// shaking cannot drop. Paper itself resolves to its src/ tree on these
// platforms, so these paths are the same modules.
// A name the app imports from Paper must be exported here too
// (paperParts.test.ts checks).
export { default as ActivityIndicator } from "react-native-paper/src/components/ActivityIndicator";
export { default as Appbar } from "react-native-paper/src/components/Appbar";
export { default as Button } from "react-native-paper/src/components/Button/Button";
export { default as Dialog } from "react-native-paper/src/components/Dialog/Dialog";
export { default as Divider } from "react-native-paper/src/components/Divider";
export { default as HelperText } from "react-native-paper/src/components/HelperText/HelperText";
export { default as IconButton } from "react-native-paper/src/components/IconButton/IconButton";
export { default as Modal } from "react-native-paper/src/components/Modal";
export { default as Portal } from "react-native-paper/src/components/Portal/Portal";
export { default as Snackbar } from "react-native-paper/src/components/Snackbar";
export { default as Text } from "react-native-paper/src/components/Typography/Text";
export { default as TextInput } from "react-native-paper/src/components/TextInput/TextInput";
export { default as PaperProvider } from "react-native-paper/src/core/PaperProvider";
export { default as configureFonts } from "react-native-paper/src/styles/fonts";
export { MD3LightTheme } from "react-native-paper/src/styles/themes/v3/LightTheme";
