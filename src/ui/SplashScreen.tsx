/*
 * Draws the app icon in the middle of a coloured screen, with the app's name and version in a
 * footer at the bottom edge. The version is read once after the first render; until it arrives, or
 * if reading it fails, the footer shows "Version - -".
 */
import { useEffect, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { FontFamilies } from "@/platform/fonts";
import { AppColors } from "@/ui/theme";
import { getVersion } from "@/utility/appInfo";
import { sizeUnits } from "@/utility/sizeUnits";

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const appIcon = require("../../assets/app_icon/app_ic_a.png") as number;

/** Shown while a stored session is restored; it never navigates. */
export function SplashScreen() {
  const [version, setVersion] = useState("-");

  useEffect(() => {
    // The screen may be replaced before the version arrives; the cleanup clears this flag so that
    // a late answer sets no state.
    let mounted = true;
    getVersion()
      .then((value) => {
        if (mounted) setVersion(value);
      })
      .catch((error: unknown) =>
        console.log("Splash: version unavailable", error),
      );
    return () => {
      mounted = false;
    };
  }, []);

  // The footer is positioned absolutely and takes no part in the centring. The first spacer does,
  // so the icon sits half a gap above the exact middle.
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
