/*
 * Keeps the state of the deletion form and leaves every decision about it to validateData. A press
 * on the red button hands over the typed password, the tick and a set of actions; the string that
 * comes back is shown under the field, and null clears it. The actions are the flow's way to the
 * Auth provider, the waiting dialog, the toasts and the navigation, so the flow itself needs
 * nothing from React.
 */
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button, HelperText, TextInput } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { Auth } from "@/providers/Auth";
import { getUserEmail } from "@/utility/appInfo";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { FilledButton } from "@/widgets/FilledButton";
import { passwordInputFilter } from "@/widgets/passwordInputFilter";
import { TickBox } from "@/widgets/TickBox";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { validateData, type AccountDeleteActions } from "./accountDeleteFlow";

const RED = "#D32F2F";
const GREY = "#9E9E9E";
/**
 * Given both to the tick box as its label and to the text beside it, so the two wordings cannot
 * differ.
 */
const CONFIRM_TEXT =
  "Yes, I want to permanently delete this Account and all its data";

/** Deletes the signed-in account after its password and a tick; closes without a result. */
export function AccountDeleteScreen() {
  const popWithResult = usePopWithResult();
  // The function form builds the object once per mount; a plain new expression here would build
  // one on each render and throw it away.
  const [ui] = useState(() => new MasterUiConstant());
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Null means no message. An empty string would still colour the field as wrong, because the
  // checks below compare with null.
  const [fieldError, setFieldError] = useState<string | null>(null);

  // Rebuilt only when popWithResult changes. The Auth methods are wrapped in arrows so that they
  // keep auth as their "this" when the flow calls them as plain functions.
  const actions = useMemo<AccountDeleteActions>(() => {
    const auth = readProvider(Auth);
    return {
      readEmail: getUserEmail,
      resetDeviceAndAppInfo: () => auth.resetDeviceAndAppInfo(),
      deleteAccount: (email, typed) => auth.deleteAccount(email, typed),
      showWaitingDialog: () => showWaitingDialog(),
      showToast,
      // Passes no value, exactly as the Cancel button does, so the opener cannot tell the two
      // apart by a result.
      close: () => popWithResult(),
    };
  }, [popWithResult]);

  // Works with the password and tick of the render in which the button was pressed; edits made
  // while it waits do not reach the running check. The message under the field is replaced only
  // when validateData settles, so an older one stays up until then.
  const onDelete = async () => {
    setFieldError(await validateData(password, ticked, actions));
  };

  // The password field is controlled by the filtered text, so a character the filter drops
  // disappears from the field at once. The tick can be toggled from the box or from the sentence
  // beside it; the sentence is not accessible on its own, so a screen reader meets one checkbox
  // instead of two controls. With taps handled while the keyboard is up, the first press on a
  // button counts instead of just hiding the keyboard.
  return (
    <SafeAreaView style={styles.screen} testID="account-delete-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[styles.title, { fontSize: sizeUnits.sp(18) }]}
          accessibilityRole="header"
        >
          Delete Your Orvanta Account
        </Text>
        <Text style={[styles.guide, { fontSize: sizeUnits.sp(12) }]}>
          You can permanently delete your account and all your services and
          data, such as email and photos
        </Text>
        <View>
          <TextInput
            label={<Text style={styles.label}>Enter Password</Text>}
            accessibilityLabel="Enter Password"
            value={password}
            onChangeText={(typed) => setPassword(passwordInputFilter(typed))}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            mode="outlined"
            activeOutlineColor={RED}
            outlineStyle={styles.outline}
            error={fieldError !== null}
            contentStyle={{ fontSize: ui.loginPageGuideTextSize }}
            testID="delete-password"
            right={
              <TextInput.Icon
                icon={shown ? "eye" : "eye-off"}
                color={shown ? RED : GREY}
                onPress={() => setShown((value) => !value)}
                accessibilityLabel={shown ? "Hide password" : "Show password"}
              />
            }
          />
          <HelperText type="error" visible={fieldError !== null}>
            {fieldError ?? ""}
          </HelperText>
        </View>
        <View style={styles.tickRow}>
          <TickBox
            checked={ticked}
            onPress={() => setTicked((value) => !value)}
            label={CONFIRM_TEXT}
            color={RED}
            testID="delete-confirm"
          />
          <Pressable
            style={styles.tickTextBox}
            onPress={() => setTicked((value) => !value)}
            accessible={false}
          >
            <Text style={styles.tickText}>{CONFIRM_TEXT}</Text>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={() => popWithResult()}
            accessibilityLabel="Cancel"
            textColor="#000000"
          >
            Cancel
          </Button>
          <FilledButton
            label="Delete Account"
            color={RED}
            onPress={() => void onDelete()}
            style={styles.deleteButton}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The tickTextBox style takes the width left beside the box, so the long confirmation wraps inside
 * the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20, gap: 16 },
  title: { fontFamily: FontFamilies.medium, color: RED },
  guide: {
    fontFamily: FontFamilies.medium,
    color: "#757575",
    textAlign: "justify",
  },
  label: { fontFamily: FontFamilies.medium, fontSize: 16, color: RED },
  outline: { borderRadius: 12 },
  tickRow: { flexDirection: "row", alignItems: "center" },
  tickTextBox: { flex: 1 },
  tickText: { fontFamily: FontFamilies.regular, color: "#000000" },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 12,
  },
  deleteButton: { borderRadius: 20, paddingHorizontal: 12 },
});
