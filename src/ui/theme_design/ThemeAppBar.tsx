import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";

import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppBarBack } from "@/widgets/AppBarBack";

/** The theme screens' white app bar with a centred black title; `back` adds the back arrow. */
export function ThemeAppBar({
  title,
  back,
}: {
  title: string;
  back?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} elevated>
      {back ? (
        <AppBarBack color="#000000" onPress={() => navigation.goBack()} />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, { fontSize: sizeUnits.sp(14) }]}
        style={styles.content}
      />
      {/* Keeps the title centred against the back arrow. */}
      {back ? <View style={styles.spacer} aria-hidden /> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  content: { alignItems: "center" },
  spacer: { width: 48 },
  title: { color: "#000000", fontFamily: FontFamilies.medium },
});
