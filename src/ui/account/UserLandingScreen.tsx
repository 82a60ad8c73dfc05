/*
 * Offers sign-up and login while nobody is logged in, and passes each press to a function of the
 * landing flow. After mounting it also runs executeAfterBuildComplete once in the next animation
 * frame, which lets the flow open the login by itself when Auth asks for it. The screen keeps no
 * session state of its own.
 */
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { readProvider } from "@/core/ProviderScope";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { systemBars } from "@/platform/systemBars";
import { Auth } from "@/providers/Auth";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { FilledButton } from "@/widgets/FilledButton";

import {
  executeAfterBuildComplete,
  startLoginFlow,
  startUserRegFlow,
} from "./landingFlow";

/**
 * The bundler replaces the required image with a numeric asset id, hence the cast.
 */
const logo = require("../../../assets/ic_logo.png") as number;

/** The home while no session exists: sign up or log in. */
export function UserLandingScreen() {
  // Created by the initializer on the first render and reused by later ones.
  const [sizes] = useState(() => new MasterUiConstant());
  // Sizes follow the width alone: at 400 the logo is a 240 square and the setup button is 280
  // wide.
  const { width } = useScreenSize();
  // A ref, because changing it must not cause another render.
  const started = useRef(false);

  // The empty dependency list ties this to mounting, so a change of screen size does not run the
  // start-up step again.
  useEffect(() => {
    systemBars.showNavigationBarOnly();
    if (started.current) return;
    started.current = true;
    // Waits for a frame so that navigation starts after the screen has been mounted. Auth is read
    // inside the callback and so reflects its state at that moment, not at the time of rendering.
    const frame = requestAnimationFrame(() =>
      executeAfterBuildComplete(readProvider(Auth)),
    );
    // If the screen goes away before the frame comes, the callback is dropped and cannot open a
    // login from a screen that no longer exists.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={{ width: width * 0.6, height: width * 0.6 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel="Orvanta"
      />
      <Text
        style={[styles.welcome, { fontSize: sizes.landingPageSignInTextSize }]}
      >
        {" Welcome \nDigital Cards For Everyone  "}
      </Text>
      <FilledButton
        label=" Setup Orvanta "
        onPress={() => startUserRegFlow()}
        color={AppColors.header}
        style={[styles.setupButton, { width: width * 0.7 }]}
        labelStyle={{ fontSize: sizes.landingPageButtonTextSize }}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => void startLoginFlow()}
        style={styles.signInRow}
      >
        <Text
          style={[
            styles.rowText,
            { fontSize: sizes.landingPageSignInTextSize },
          ]}
        >
          Already have an account ? <Text style={styles.signIn}>SignIn</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The column is centred both ways, so the spacing between logo, text, button and sign-in row comes
 * from the margins alone.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  welcome: {
    fontFamily: FontFamilies.regular,
    color: "#000000",
    textAlign: "center",
    marginVertical: 24,
  },
  setupButton: { borderRadius: 30, paddingVertical: 14 },
  signInRow: { marginTop: 20, padding: 8 },
  rowText: { fontFamily: FontFamilies.regular, color: "#000000" },
  signIn: { color: AppColors.brand, textDecorationLine: "underline" },
});
