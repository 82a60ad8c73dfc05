/*
 * Shows the login form and hands its decisions to submitLogin and forgotPassword, which receive
 * the typed values and an actions object for everything with an effect outside the form. They
 * return field errors at once, and the screen keeps those in state to mark the inputs. Later
 * results arrive through the actions, which close the screen, open the blocked notice or open the
 * recovery. The screen closes with no value after a login and with true when the user chooses
 * SignUp, so the opener can tell the two apart.
 */
import { useMemo, useRef, useState } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from "react-native";
import { HelperText, TextInput } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { push, pushForResult } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { Auth } from "@/providers/Auth";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import {
  BLOCKED_NOTICE_ROUTE,
  FORGOT_PASSWORD_ROUTE,
} from "@/ui/shell/routeNames";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { mShowSnackBar, showToast } from "@/utility/messages";
import { FilledButton } from "@/widgets/FilledButton";
import { passwordInputFilter } from "@/widgets/passwordInputFilter";
import {
  isWaitingDialogShowing,
  showWaitingDialog,
} from "@/widgets/WaitingDialog";

import { blockedNoticeParams } from "./blockedNotice";
import {
  forgotPassword,
  recoveryResultToast,
  submitLogin,
  type LoginFieldErrors,
  type LoginScreenActions,
} from "./loginFlow";

/**
 * React Native's bundler turns a required image into a numeric asset id, which is why the result
 * is cast to number.
 */
const banner =
  require("../../../assets/WebP_encoded/ic_login_page_bg.png") as number;

/**
 * In LoginFieldErrors null means that a field has nothing to report. The comparisons below are
 * against null, so even an empty string would mark the field as wrong.
 */
const NO_ERRORS: LoginFieldErrors = { email: null, password: null };
/**
 * The eye is tinted with the first colour while the password is readable and with the second while
 * it is masked.
 */
const EYE_SHOWN = "#2196F3";
const EYE_HIDDEN = "#9E9E9E";

/** The screen of "/auth": e-mail and password login, and the way to a recovery code. */
export function LoginScreen() {
  // The initializer function runs on the first render only, so one MasterUiConstant serves the
  // whole life of the screen.
  const [sizes] = useState(() => new MasterUiConstant());
  // The Login button takes its minimum size from these: on a screen 400 wide and 800 high it is at
  // least 176 by 38.4. They are minimums, so a longer or larger label can still stretch it.
  const { width, height } = useScreenSize();
  const popWithResult = usePopWithResult();
  // Lets the keyboard's "next" on the e-mail field move the focus here. That field uses
  // submitBehavior "submit" so that it does not blur itself first, which keeps the keyboard up
  // during the move.
  const passwordField = useRef<NativeTextInput>(null);
  // Kept exactly as typed, surrounding blanks included, so the text does not change under the
  // user's cursor.
  const [email, setEmail] = useState("");
  // Holds the text after passwordInputFilter, so the field, the validation and the request all see
  // the same characters. Typing "we dding-1" leaves "wedding1" here.
  const [password, setPassword] = useState("");
  const [passwordShown, setPasswordShown] = useState(false);
  // Both entries start as null and change only on a submit or on Forgot Password. A message
  // therefore stays visible while the user corrects the field, until the next attempt.
  const [errors, setErrors] = useState<LoginFieldErrors>(NO_ERRORS);

  // The login flow reaches the outside world only through this object. It is rebuilt when
  // popWithResult changes, because closeScreen has to call the current one; a new function read in
  // here must join the dependency list.
  const actions = useMemo<LoginScreenActions>(
    () => ({
      auth: readProvider(Auth),
      // The instance is looked up at call time and the method is called on it, which keeps its
      // "this" and lets a spy set on the instance see the call.
      sendOtp: (address) => UserAuthRepository.instance.sendOtp(address),
      showWaitingDialog,
      showSnack: mShowSnackBar,
      // Closes with undefined on purpose. Passing true here would look like the SignUp link to the
      // opener.
      closeScreen: () => popWithResult(),
      // Pushes on top of the login, which stays mounted below with its typed values.
      openBlockedNotice: () =>
        push(BLOCKED_NOTICE_ROUTE, blockedNoticeParams("", true)),
      openRecovery: (address) => {
        // The promise settles when the recovery screen closes, which can be long after this
        // function has returned. void marks that nobody waits for it.
        void pushForResult(FORGOT_PASSWORD_ROUTE, { email: address }).then(
          (result) => {
            // Null means there is nothing to say, as after Cancel. After a changed password the
            // toast asks the user to log in on this screen, which is still open underneath.
            const toast = recoveryResultToast(result);
            if (toast !== null) showToast(toast);
          },
        );
      },
    }),
    [popWithResult],
  );

  // Shared by the Login button and the password field's "done" key, so both follow the same rules.
  const submitBtnAction = () => {
    // The dialog covers the buttons but not the keyboard: its "done" must not send twice.
    if (isWaitingDialogShowing()) return;
    // Only the validation result comes back here. The outcome of the request itself is reported
    // later through the actions.
    const { errors: found } = submitLogin(email, password, actions);
    // Replaces both entries at once, so the message of a field that has since been corrected
    // disappears with this attempt.
    setErrors(found);
  };

  // Needs the e-mail only; the password is neither passed on nor checked.
  const onForgotPassword = () => {
    if (isWaitingDialogShowing()) return;
    const { emailError } = forgotPassword(email, actions);
    // Changes the e-mail entry and keeps the password one. If an earlier Login left a password
    // message, it stays after this press, while a valid address clears its own. The updater form
    // works on the latest state rather than on the errors of an older render.
    setErrors((shown) => ({ ...shown, email: emailError }));
  };

  const inputMargin = sizes.loginPageInputMarginSize;

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.outside}>
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <Image
          source={banner}
          style={{ width: "100%", height: sizes.loginPageBannerImgHeight }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={styles.titles}>
          <Text
            style={[styles.title, { fontSize: sizes.loginPageBannerTitleSize }]}
          >
            Login
          </Text>
          <Text
            style={[styles.guide, { fontSize: sizes.loginPageGuideTextSize }]}
          >
            Please Login to continue
          </Text>
        </View>
        <View style={{ marginHorizontal: inputMargin }}>
          <TextInput
            label="Email"
            accessibilityLabel="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            error={errors.email !== null}
            mode="flat"
            style={styles.field}
            testID="login-email"
          />
          <HelperText type="error" visible={errors.email !== null}>
            {errors.email ?? ""}
          </HelperText>
          <TextInput
            ref={passwordField}
            label="Password"
            accessibilityLabel="Password"
            value={password}
            onChangeText={(typed) => setPassword(passwordInputFilter(typed))}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={submitBtnAction}
            error={errors.password !== null}
            mode="flat"
            style={styles.field}
            testID="login-password"
            right={
              <TextInput.Icon
                icon={passwordShown ? "eye" : "eye-off"}
                color={passwordShown ? EYE_SHOWN : EYE_HIDDEN}
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityLabel={
                  passwordShown ? "Hide password" : "Show password"
                }
                testID="login-password-eye"
              />
            }
          />
          <HelperText type="error" visible={errors.password !== null}>
            {errors.password ?? ""}
          </HelperText>
          <Pressable
            accessibilityRole="button"
            onPress={onForgotPassword}
            style={styles.forgot}
          >
            <Text
              style={[
                styles.forgotText,
                { fontSize: sizes.landingPageSignInTextSize },
              ]}
            >
              Forgot Password
            </Text>
          </Pressable>
        </View>
        <View style={styles.center}>
          <FilledButton
            label="Login"
            onPress={submitBtnAction}
            style={[
              styles.loginButton,
              { minWidth: width * 0.44, minHeight: height * 0.048 },
            ]}
            labelStyle={styles.loginLabel}
          />
          <View style={styles.signUpRow}>
            <Text style={styles.rowText}>{"Don't have an account?"} </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => popWithResult(true)}
            >
              <Text style={[styles.rowText, styles.signUp]}>SignUp</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The outer view carries the header colour and pads the bottom and side insets, so that colour
 * fills them while the scrolling list stays white. The top edge is left out of the insets on
 * purpose of the layout: the banner starts at the upper border of the screen's area.
 */
const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: AppColors.header },
  list: { flex: 1, backgroundColor: AppColors.white },
  titles: { alignItems: "center", marginVertical: 16 },
  title: {
    fontFamily: FontFamilies.medium,
    fontWeight: "500",
    color: "#000000",
  },
  guide: { fontFamily: FontFamilies.regular, color: "#000000", marginTop: 4 },
  field: { backgroundColor: AppColors.white },
  forgot: { alignSelf: "flex-start", paddingVertical: 8 },
  forgotText: { fontFamily: FontFamilies.regular, color: "#000000" },
  center: { alignItems: "center", marginTop: 16, marginBottom: 24 },
  loginButton: { borderRadius: 20, paddingHorizontal: 24 },
  loginLabel: { fontFamily: FontFamilies.medium, fontSize: 16 },
  signUpRow: { flexDirection: "row", alignItems: "center", marginTop: 20 },
  rowText: { fontFamily: FontFamilies.regular, color: "#000000", fontSize: 14 },
  signUp: { color: AppColors.brand },
});
