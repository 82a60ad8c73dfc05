import {
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppBarBack } from "@/widgets/AppBarBack";
import { LoadingOverlay } from "@/widgets/LoadingOverlay";

/**
 * A web page under a white app bar with a back arrow and a title; the page
 * is covered by the loading overlay until it has finished loading once.
 */
export function WebViewFrame({
  testID,
  title,
  onBack,
  actions,
  renderPage,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  /** App bar actions after the title, each with its key. */
  actions?: readonly ReactElement[];
  /** The web view, handed what its page-finish event calls. */
  renderPage: (onPageFinish: () => void) => ReactNode;
}) {
  const [isPageLoading, setPageLoading] = useState(true);
  const onPageFinish = useCallback(() => setPageLoading(false), []);
  return (
    <View style={styles.screen} testID={testID}>
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        <AppBarBack color="#000000" onPress={onBack} />
        <Appbar.Content
          title={title}
          titleStyle={[styles.title, { fontSize: sizeUnits.sp(14) }]}
        />
        {actions}
      </Appbar.Header>
      <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
        {renderPage(onPageFinish)}
        <LoadingOverlay shown={isPageLoading} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000" },
  body: { flex: 1 },
});
