import { useIsFocused } from "@react-navigation/native";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
} from "react";
import { Keyboard, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBackKey } from "@/core/useBackKey";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors } from "@/look/theme";
import { backKey } from "@/platform/backKey";
import { liftSnackBar } from "@/platform/messages";
import { Home } from "@/ui/home/Home";
import { mCurrentVisibleScreen } from "@/utility/appState";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { confirm, useScreenQuestions } from "@/widgets/ConfirmationDialog";
import { ScreenErrorBoundary } from "@/widgets/ScreenErrorBoundary";

import {
  backDecision,
  TAB_ORDER,
  Tabs,
  type TabIndex,
  type TabScreens,
} from "./tabShell";
import { startTabShell } from "./tabShellStart";

const BAR_HEIGHT = 56;

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

const TAB_ITEMS: Record<
  TabIndex,
  { icon: IconName; label: string; testID: string }
> = {
  [Tabs.home]: { icon: "home", label: "Home", testID: "tab-home" },
  [Tabs.themes]: { icon: "palette", label: "Themes", testID: "tab-themes" },
  [Tabs.analytics]: {
    icon: "chart-bar",
    label: "Analytics",
    testID: "tab-analytics",
  },
  [Tabs.notifications]: {
    icon: "bell",
    label: "Notifications",
    testID: "tab-notifications",
  },
};

/** The exit question of the back guard; true leaves the app. */
export function showAlertDialog(ask = confirm): Promise<boolean> {
  return ask({
    message: "Are you sure you want to exit?",
    messageSize: 20,
    cancelLabel: "Cancel",
    confirmLabel: "Exit",
  });
}

interface TabsState {
  selected: TabIndex;
  /** Tabs are built when first selected and then kept. */
  built: ReadonlySet<TabIndex>;
}

function buildScreen(
  tabScreens: TabScreens,
  index: TabIndex,
  visible: boolean,
) {
  // The first tab shows at once, so it comes with the tab shell's own chunk.
  // A lazy tab keeps its render failures in its own place; this one is
  // given the same.
  if (index === Tabs.home)
    return (
      <ScreenErrorBoundary name={TAB_ITEMS[Tabs.home].label}>
        <Home isVisible={visible} />
      </ScreenErrorBoundary>
    );
  const tab = tabScreens[index];
  if (tab) return <tab.Screen isVisible={visible} />;
  return <View style={styles.emptyTab} />;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener("keyboardDidShow", () => setShown(true));
    const hide = Keyboard.addListener("keyboardDidHide", () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The signed-in home: four tabs under a bottom bar. */
export function TabView({ tabScreens }: { tabScreens: TabScreens }) {
  const [tabs, setTabs] = useState<TabsState>(() => {
    // Before the home tab's first build: children's effects run before the
    // shell's own, so the start-up effect would be too late for them.
    mCurrentVisibleScreen.value = Tabs.home;
    return { selected: Tabs.home, built: new Set([Tabs.home]) };
  });
  const selectedRef = useRef<TabIndex>(Tabs.home);

  // The index is written before the state changes, so a tab built for the
  // first time already finds itself visible.
  const selectTab = useCallback((index: TabIndex) => {
    mCurrentVisibleScreen.value = index;
    selectedRef.current = index;
    setTabs((previous) =>
      previous.selected === index
        ? previous
        : { selected: index, built: new Set(previous.built).add(index) },
    );
  }, []);

  useEffect(() => startTabShell(selectTab), [selectTab]);

  const questions = useScreenQuestions();
  // Only while the shell is the top screen of the root stack.
  const focused = useIsFocused();
  useBackKey(focused, () => {
    switch (backDecision(selectedRef.current, Home.isFlashOpen)) {
      case "askExit":
        void showAlertDialog(questions.confirm).then((exit) => {
          if (exit) backKey.exitApp();
        });
        return true;
      case "exit":
        return false;
      case "selectHome":
        selectTab(Tabs.home);
        return true;
    }
  });

  const keyboardShown = useKeyboardShown();
  const { bottom } = useSafeAreaInsets();
  // Snack bars show above the tab bar, never over its buttons.
  const barShown = focused && !keyboardShown;
  useEffect(
    () => (barShown ? liftSnackBar(BAR_HEIGHT + bottom) : undefined),
    [barShown, bottom],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.screens}>
        {TAB_ORDER.map((index) =>
          tabs.built.has(index) ? (
            <View
              key={index}
              style={[
                StyleSheet.absoluteFill,
                index !== tabs.selected && styles.hidden,
              ]}
            >
              {buildScreen(tabScreens, index, index === tabs.selected)}
            </View>
          ) : null,
        )}
      </View>
      {keyboardShown ? null : (
        <View
          accessibilityRole="tablist"
          testID="tab-bar"
          style={[
            styles.bar,
            { height: BAR_HEIGHT + bottom, paddingBottom: bottom },
          ]}
        >
          {TAB_ORDER.map((index) => {
            const item = TAB_ITEMS[index];
            const selected = index === tabs.selected;
            return (
              <Pressable
                key={index}
                style={styles.item}
                onPress={() => selectTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                // react-native-web reads only the aria form.
                aria-selected={selected}
                testID={item.testID}
              >
                <MaterialCommunityIcons
                  name={item.icon}
                  size={MasterUiConstant.bottomNavIconSize}
                  color={selected ? AppColors.brand : AppColors.tabInactive}
                />
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  screens: { flex: 1 },
  hidden: { display: "none" },
  emptyTab: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: "row",
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#E0E0E0",
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
});
