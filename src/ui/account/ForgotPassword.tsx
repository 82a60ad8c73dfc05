/*
 * Collects a one-time code and a new password typed twice, and hands them to submitRecovery
 * together with the e-mail from the route. That call returns the field errors for display, while
 * the waiting dialog, the snack bar and the success notice are reached through the actions object
 * passed to it. Once the notice is up, a timer closes the screen with the result true. Until that
 * timer fires, a removal guard holds back every attempt to leave, and the leavingNow ref is what
 * lets the screen's own exit through.
 */
import {
  useNavigation,
  usePreventRemove,
  useRoute,
} from "@react-navigation/native";
import { useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import {
  Appbar,
  HelperText,
  Modal,
  Portal,
  TextInput,
} from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePopWithResult } from "@/core/usePopWithResult";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { mShowSnackBar } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { AppBarBack } from "@/widgets/AppBarBack";
import { FilledButton } from "@/widgets/FilledButton";
import { passwordInputFilter } from "@/widgets/passwordInputFilter";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import {
  submitRecovery,
  type RecoveryActions,
  type RecoveryFieldErrors,
} from "./forgotPasswordFlow";

/**
 * Both the first state of the errors and the sign that null, not an empty string, means a field
 * has no error.
 */
const NO_ERRORS: RecoveryFieldErrors = {
  otp: null,
  newPassword: null,
  confirmPassword: null,
};
const EYE_SHOWN = "#2196F3";
const EYE_HIDDEN = "#9E9E9E";
/**
 * Milliseconds between the success notice appearing and the screen closing itself.
 */
const SUCCESS_SHOWN_MS = 1000;

export interface ForgotPasswordParams {
  email: string;
}

/**
 * Route params arrive untyped, so the shape is checked here. Missing params, a missing email or an
 * email that is not a string all give "", and the screen still opens.
 */
function readEmail(params: unknown): string {
  if (typeof params !== "object" || params === null) return "";
  const email = (params as Record<string, unknown>).email;
  return typeof email === "string" ? email : "";
}

/** Sets a new password with the one-time code sent to `email`; closes with true once changed. */
export function ForgotPassword() {
  const route = useRoute();
  const navigation = useNavigation();
  // The initializer runs on the first render alone, so the address stays the same for the life of
  // the screen even if the route params change later.
  const [email] = useState(() => readEmail(route.params));
  const popWithResult = usePopWithResult();
  const { width, height } = useScreenSize();
  const [otp, setOtp] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [newShown, setNewShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [errors, setErrors] = useState<RecoveryFieldErrors>(NO_ERRORS);
  const [successShown, setSuccessShown] = useState(false);

  // Built once, which works because the state setter is stable and the other entries hold no
  // render values. UserAuthRepository.instance is looked up inside the arrow at call time, so the
  // method keeps its receiver and a spy placed on the instance is seen.
  const actions = useMemo<RecoveryActions>(
    () => ({
      verifyOtp: (address, code, password) =>
        UserAuthRepository.instance.verifyOtp(address, code, password),
      showWaitingDialog,
      showSnack: mShowSnackBar,
      // Turning this flag on does three things: it shows the modal, arms the removal guard and
      // starts the closing timer.
      showSuccessDialog: () => setSuccessShown(true),
    }),
    [],
  );

  // The confirmation cannot be left by the user; it closes itself with the screen.
  const leavingNow = useRef(false);
  // While successShown is true, React Navigation blocks the removal and passes the blocked action
  // here. With leavingNow unset the action is simply dropped, so a back press does nothing. Once
  // it is set, dispatching the same action again completes the removal.
  usePreventRemove(successShown, ({ data }) => {
    if (leavingNow.current) navigation.dispatch(data.action);
  });

  // Runs when the notice appears and does nothing before that, since successShown starts as false.
  useEffect(() => {
    if (!successShown) return;
    const timer = setTimeout(() => {
      // Must come before the pop, because the pop itself is caught by the guard above. A ref is
      // used since its new value can be read at once, whereas a state change would be seen after
      // the next render, too late for that callback.
      leavingNow.current = true;
      popWithResult(true);
    }, SUCCESS_SHOWN_MS);
    // Stops the timer if the screen unmounts first or the effect runs again, so the pop cannot
    // fire for a screen that is gone.
    return () => clearTimeout(timer);
  }, [successShown, popWithResult]);

  // The errors are read straight from the return value without waiting for the service. The whole
  // set is replaced on each press, so a mark from an earlier press disappears once its field
  // passes.
  const onVerify = () => {
    const { errors: found } = submitRecovery(
      email,
      otp,
      newPassword,
      confirmPassword,
      actions,
    );
    setErrors(found);
  };

  const fieldText = [styles.fieldText, { fontSize: sizeUnits.sp(12) }];
  // Shares of the screen, used as minimums so that a long label or large text can still grow the
  // button. On a 400 by 800 screen they are 120 and 32.
  const buttonSize = { minWidth: width * 0.3, minHeight: height * 0.04 };
  // Builds the visibility toggle for one password field. The icon and its colour show the present
  // state, but the spoken label names what a press will do: a hidden password has the "eye-off"
  // icon and the label "Show new password". Each field passes its own flag and flip, so the two
  // never change together.
  const eye = (
    shown: boolean,
    flip: () => void,
    name: string,
    testID: string,
  ) => (
    <TextInput.Icon
      icon={shown ? "eye" : "eye-off"}
      color={shown ? EYE_SHOWN : EYE_HIDDEN}
      onPress={flip}
      accessibilityLabel={shown ? `Hide ${name}` : `Show ${name}`}
      testID={testID}
    />
  );

  // Both password inputs pass typed text through passwordInputFilter before it reaches the state,
  // so the value shown, compared and sent is the filtered one, while the code is kept as typed.
  // The card takes 80% of the width and at least 60% of the height, 320 by 480 on a 400 by 800
  // screen, and grows beyond that. The modal turns off dismissal by outside tap and by the back
  // button, leaving the timer as its way out.
  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        <AppBarBack color="#000000" onPress={() => navigation.goBack()} />
        <Appbar.Content title="Forgot Password" titleStyle={styles.title} />
      </Appbar.Header>
      <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View
            style={[
              styles.card,
              { width: width * 0.8, minHeight: height * 0.6 },
            ]}
          >
            <Text style={styles.guide} numberOfLines={3}>
              OTP has been sent to your registered email
            </Text>
            <View>
              <TextInput
                label="OTP"
                accessibilityLabel="OTP"
                value={otp}
                onChangeText={setOtp}
                autoCapitalize="none"
                autoCorrect={false}
                error={errors.otp !== null}
                mode="flat"
                style={styles.field}
                contentStyle={fieldText}
                testID="recovery-otp"
              />
              <HelperText type="error" visible={errors.otp !== null}>
                {errors.otp ?? ""}
              </HelperText>
            </View>
            <View>
              <TextInput
                label="New Password"
                accessibilityLabel="New Password"
                value={newPassword}
                onChangeText={(typed) =>
                  setNewPassword(passwordInputFilter(typed))
                }
                secureTextEntry={!newShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                error={errors.newPassword !== null}
                mode="flat"
                style={styles.field}
                contentStyle={fieldText}
                testID="recovery-new-password"
                right={eye(
                  newShown,
                  () => setNewShown((shown) => !shown),
                  "new password",
                  "recovery-new-password-eye",
                )}
              />
              <HelperText type="error" visible={errors.newPassword !== null}>
                {errors.newPassword ?? ""}
              </HelperText>
            </View>
            <View>
              <TextInput
                label="Confirm Password"
                accessibilityLabel="Confirm Password"
                value={confirmPassword}
                onChangeText={(typed) =>
                  setConfirmPassword(passwordInputFilter(typed))
                }
                secureTextEntry={!confirmShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                error={errors.confirmPassword !== null}
                mode="flat"
                style={styles.field}
                contentStyle={fieldText}
                testID="recovery-confirm-password"
                right={eye(
                  confirmShown,
                  () => setConfirmShown((shown) => !shown),
                  "confirm password",
                  "recovery-confirm-password-eye",
                )}
              />
              <HelperText
                type="error"
                visible={errors.confirmPassword !== null}
              >
                {errors.confirmPassword ?? ""}
              </HelperText>
            </View>
            <View style={styles.buttons}>
              <FilledButton
                label="Cancel"
                color={AppColors.darkGrey}
                onPress={() => navigation.goBack()}
                style={[styles.button, buttonSize]}
              />
              <FilledButton
                label="Verify"
                onPress={onVerify}
                style={[styles.button, buttonSize]}
              />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <Portal>
        <Modal
          visible={successShown}
          dismissable={false}
          dismissableBackButton={false}
          contentContainerStyle={styles.success}
          testID="recovery-success"
        >
          <Text style={styles.successText}>Successful</Text>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * In content, flexGrow lets the card sit in the middle when it is shorter than the viewport and
 * still scroll when it is taller. A fixed flex there would limit the content to the viewport
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000", fontSize: 18 },
  body: { flex: 1, backgroundColor: AppColors.header },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    elevation: 4,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    padding: 16,
    marginVertical: 16,
    justifyContent: "space-evenly",
  },
  guide: {
    fontFamily: FontFamilies.regular,
    color: "#000000",
    textAlign: "center",
  },
  field: { backgroundColor: AppColors.white },
  fieldText: { fontFamily: FontFamilies.medium },
  buttons: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: 8,
  },
  button: { borderRadius: 20, paddingHorizontal: 8 },
  success: {
    alignSelf: "center",
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  successText: {
    fontFamily: FontFamilies.medium,
    fontSize: 16,
    color: "#000000",
    textAlign: "center",
  },
});
