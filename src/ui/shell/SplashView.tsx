import { Image, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/look/appColors";
import { FontFamilies } from "@/platform/fonts/faces";
import { sizeUnits } from "@/utility/sizeUnits";

const appIcon = require("../../../assets/app_icon/app_ic_a.png") as number;

/**
 * The splash's look: icon, product name and version. It needs neither Paper
 * nor the providers, so the browser can paint it before the app has loaded.
 */
export function SplashView({ version }: { version: string }) {
  const gap = { height: sizeUnits.h(4) };
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image
        source={appIcon}
        resizeMode="contain"
        style={styles.icon}
        aria-hidden
      />
      <View style={gap} />
      <View style={styles.footer}>
        <Text
          style={[
            styles.label,
            { fontSize: sizeUnits.sp(14), marginBottom: sizeUnits.h(0.47) },
          ]}
        >
          Orvanta
        </Text>
        <View style={gap} />
        <Text
          style={[
            styles.label,
            { fontSize: sizeUnits.sp(12), marginBottom: sizeUnits.h(0.23) },
          ]}
        >
          {`Version - ${version}`}
        </Text>
        <View style={gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: "100%",
    height: "100%",
    backgroundColor: AppColors.header,
    alignItems: "center",
    justifyContent: "center",
  },
  // The asset is drawn at scale 2: 256 px become 128 logical pixels.
  icon: { width: 128, height: 128, alignSelf: "center" },
  footer: {
    position: "absolute",
    bottom: 0,
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  label: {
    color: AppColors.white,
    fontFamily: FontFamilies.medium,
    fontWeight: "500",
  },
});
