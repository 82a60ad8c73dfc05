/*
 * Slides a settings panel over the home tab and turns a tap on a row into a browser link or an
 * action for the owner. The panel does not hide itself: a tap on the scrim, the back key and each
 * tappable row ask the owner to close through onClose. Rows come from one helper, which makes a
 * button when it gets a handler and a plain line when it does not. The email and version lines use
 * the same helper once their text has been read.
 */
import { useEffect, useRef, useState, type ComponentProps } from "react";
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { Divider, Portal } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { useBackKey } from "@/core/useBackKey";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { getUserEmail, getVersion } from "@/utility/appInfo";
import { openLinkInBrowser } from "@/utility/links";

import {
  contactSupportUrl,
  emailLine,
  privacyPolicyUrl,
  versionLine,
  type DrawerAction,
} from "./settingsDrawerFlow";

const logo = require("../../../assets/ic_logo.png");

/**
 * Taken from the icon component's own props, so a name outside its set fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

const BLUE = "#1E88E5";
// Dark enough a red for small text on white.
const RED = "#D32F2F";
const DEEP_PURPLE = "#673AB7";
const SLIDE_MS = 200;

/**
 * The owner holds the open state and must turn visible false in onClose, or the panel stays up.
 * The callback gets the three account actions and is called after onClose; the link rows do not
 * use it.
 */
export interface NavigationDrawerProps {
  visible: boolean;
  onClose: () => void;
  callback: (args: { action: DrawerAction }) => void;
}

/**
 * The home tab's settings panel, sliding in from the leading edge. Its rows
 * close it first; the account actions go to `callback`.
 */
export function NavigationDrawer(props: NavigationDrawerProps) {
  // Mounted only while open, so its info lines are read at each opening.
  return props.visible ? <DrawerPanel {...props} /> : null;
}

/**
 * One value, slide, runs from 0 to 1 and drives both the scrim's opacity and the panel's offset,
 * so they move in step. Closing has no animation: the panel is gone as soon as visible turns
 * false.
 */
function DrawerPanel({ onClose, callback }: NavigationDrawerProps) {
  const { width } = useScreenSize();
  // On a screen 400 wide the panel is 296 wide. It starts at -296, just outside the left edge, and
  // ends at 0, leaving a strip of 104 where the scrim can be tapped.
  const panelWidth = width * 0.74;
  // Held in state so that one Animated.Value lasts for the whole opening. A fresh value on each
  // render would change the effect's dependency and start the slide again from 0.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the timing if the drawer is closed before the slide has finished.
    return () => animation.stop();
  }, [slide]);

  // The back key closes the open drawer before the tab shell sees it.
  useBackKey(true, () => {
    onClose();
    return true;
  });

  // Builds a press handler; nothing runs while rendering. On a tap the owner is asked to close
  // first, and then the row does its own work. Link rows do not wait for the browser, as nothing
  // in the drawer depends on the outcome.
  const run = (then: () => void) => () => {
    onClose();
    then();
  };

  // The scrim comes before the panel, so the panel is drawn above it and taps beside the panel
  // reach the scrim. The scrim's black has an alpha of 0.4, multiplied by slide: at 0.5 the
  // dimming is 0.2, and a panel 296 wide stands at -148. The safe area leaves out the right edge,
  // because the panel's right side ends inside the screen.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} testID="navigation-drawer">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            testID="navigation-drawer-scrim"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              width: panelWidth,
              transform: [
                {
                  translateX: slide.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-panelWidth, 0],
                  }),
                },
              ],
            },
          ]}
          accessibilityViewIsModal
        >
          <SafeAreaView edges={["top", "bottom", "left"]} style={styles.fill}>
            <ScrollView>
              {createDrawerHeader()}
              <InfoLine
                icon="email-outline"
                read={() => emailLine(getUserEmail)}
                testID="drawer-email"
              />
              <InfoLine
                icon="cog-outline"
                read={() => versionLine(getVersion)}
                testID="drawer-version"
              />
              <Divider />
              {createDrawerBodyItem("lifebuoy", "Contact Support", {
                onTap: run(() => void openLinkInBrowser(contactSupportUrl())),
              })}
              {createDrawerBodyItem("lock-outline", "Privacy Policy", {
                onTap: run(() => void openLinkInBrowser(privacyPolicyUrl())),
              })}
              <Divider />
              {createDrawerBodyItem("lock-reset", "Reset Password", {
                onTap: run(() => callback({ action: "reset_password" })),
              })}
              {createDrawerBodyItem("logout", "Logout", {
                onTap: run(() => callback({ action: "logout" })),
              })}
              <Divider />
              {createDrawerBodyItem("delete-outline", "Delete Account", {
                onTap: run(() => callback({ action: "delete_account" })),
                isRed: true,
              })}
              <Divider />
            </ScrollView>
          </SafeAreaView>
        </Animated.View>
      </View>
    </Portal>
  );
}

/**
 * The header has a fixed height of 160. The logo flexes into what the padding and the welcome line
 * leave, and is scaled to fit without cropping.
 */
export function createDrawerHeader() {
  return (
    <View style={styles.header} key="header">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Orvanta"
      />
      <Text style={styles.welcome}>Welcome</Text>
    </View>
  );
}

/**
 * Without onTap the result is a line that cannot be pressed. The text doubles as the React key, so
 * rows next to each other need different texts.
 */
export function createDrawerBodyItem(
  icon: IconName,
  text: string,
  { onTap, isRed = false }: { onTap?: () => void; isRed?: boolean } = {},
) {
  return (
    <DrawerBodyItem
      key={text}
      icon={icon}
      text={text}
      onTap={onTap}
      isRed={isRed}
    />
  );
}

function DrawerBodyItem({
  icon,
  text,
  onTap,
  isRed,
}: {
  icon: IconName;
  text: string;
  onTap?: () => void;
  isRed: boolean;
}) {
  // The leading icon grows with the screen, 20 on a width of 400, while the chevron stays at 20.
  const { width } = useScreenSize();
  const color = isRed ? RED : BLUE;
  const content = (
    <>
      <MaterialCommunityIcons
        name={icon}
        size={width * 0.05}
        color={color}
        aria-hidden
      />
      <Text
        style={[styles.rowText, isRed ? styles.red : null]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {onTap ? (
        <MaterialCommunityIcons
          name="chevron-right"
          size={20}
          color="#9E9E9E"
          aria-hidden
        />
      ) : null}
    </>
  );
  // A plain View keeps an info line from being announced as a button; the chevron is left out on
  // the same condition.
  if (!onTap) {
    return <View style={styles.row}>{content}</View>;
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {content}
    </Pressable>
  );
}

/** An info row: a progress indicator until its text is read, each time the drawer opens. */
function InfoLine({
  icon,
  read,
  testID,
}: {
  icon: IconName;
  read: () => Promise<string>;
  testID: string;
}) {
  // Null stands for a read still under way. An empty string would count as read and show a row
  // without text.
  const [text, setText] = useState<string | null>(null);
  // The panel passes a new function on each render. The ref keeps the first one, so the effect
  // needs no dependency on it and reads once per mount.
  const readRef = useRef(read);
  useEffect(() => {
    // Cleared on unmount, so a read that resolves after the drawer has closed is dropped instead
    // of setting state.
    let live = true;
    void readRef.current().then((value) => {
      if (live) setText(value);
    });
    return () => {
      live = false;
    };
  }, []);
  if (text === null) {
    return (
      <View style={styles.row} testID={testID}>
        <ActivityIndicator color={BLUE} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Carries the same test id as the loading row, so the line can be found in either state.
  return <View testID={testID}>{createDrawerBodyItem(icon, text)}</View>;
}

/**
 * In a row's text style, red is listed after rowText, so its colour wins over the black. The flex
 * of rowText pushes the chevron to the far end of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: "rgba(0,0,0,0.4)" },
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
    elevation: 16,
  },
  header: {
    backgroundColor: AppColors.white,
    height: 160,
    padding: 16,
    justifyContent: "space-between",
  },
  logo: { flex: 1, alignSelf: "center", width: "100%" },
  welcome: {
    fontFamily: FontFamilies.medium,
    fontSize: 20,
    color: DEEP_PURPLE,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowText: {
    flex: 1,
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    color: "#000000",
  },
  red: { color: RED },
});
