/*
 * Runs the sign-up screen: the filled form goes to handleRegistration together with a set of
 * callbacks through which that flow reaches the session, the dialogs and navigation. Those
 * callbacks can open the theme picker, show the congratulation, or close the screen and start the
 * login. Each exit the screen makes itself goes through closeScreen, which marks the exit as
 * decided and leaves the pop to an effect. Other attempts to remove the route are held back until
 * the user confirms.
 */
import { useNavigation, usePreventRemove } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Appbar, Button, Dialog, Portal, Text } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { pushForResult } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { ON_START_REFRESH_PAGE } from "@/core/routeResults";
import { useBackKey } from "@/core/useBackKey";
import { usePopWithResult } from "@/core/usePopWithResult";
import { AppColors } from "@/look/theme";
import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { FontFamilies } from "@/platform/fonts";
import { AnalyticsUtils } from "@/providers/AnalyticsUtils";
import { Auth } from "@/providers/Auth";
import { CARD_DESIGN_LANDING_ROUTE } from "@/ui/shell/routeNames";
import { getAppPackName, getVersion } from "@/utility/appInfo";
import { showToast } from "@/utility/messages";
import { showHomeScreen } from "@/utility/showHomeScreen";
import { AppBarBack } from "@/widgets/AppBarBack";
import { useScreenQuestions } from "@/widgets/ConfirmationDialog";
import { UserDetailsFormWidget } from "@/widgets/UserDetailsFormWidget";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { startLoginFlow } from "./landingFlow";
import {
  ACCOUNT_CREATED_LOG_IN,
  handleRegistration,
  REG_VIEW_TYPE,
  type RegistrationActions,
  type RegViewType,
} from "./userRegistrationFlow";

/**
 * A throw from the provider lookup or from the call is logged and dropped, so failed analytics
 * can't break off the registration that calls this.
 */
function signUpAnalyticLog(email: string, userName: string): void {
  try {
    readProvider(AnalyticsUtils).aLogSignUpCompleted(email, userName);
  } catch (error) {
    console.log("Sign-up analytics not sent", error);
  }
}

/** The sign-up: one details form, then the account, its first card and a congratulation. */
export function UserRegistrationScreen() {
  const [currentStep] = useState<RegViewType>(REG_VIEW_TYPE.details);
  // The initialiser function runs for the first render only, so the form and later attempts keep
  // working on one record object.
  const [record] = useState(() => new UserRegistrationModel());
  const popWithResult = usePopWithResult();
  const [successShown, setSuccessShown] = useState(false);
  // Set when the screen closes itself, so the exit question is not asked.
  const [leaving, setLeaving] = useState(false);
  // Work to run after the pop. It sits in a ref because it must outlast the render between
  // closeScreen and the effect.
  const afterLeave = useRef<(() => void) | null>(null);
  // Set together with `leaving`, but readable at once, without waiting for a render. Nothing sets
  // it back, so a decided exit stays decided.
  const leavingNow = useRef(false);
  // True while the exit question is open; a second back press then returns early instead of asking
  // again.
  const asking = useRef(false);
  const navigation = useNavigation();

  // Only records the exit and triggers a render; popping right here would still meet the active
  // remove guard. Calling it without `then` clears the follow-up. The empty dependency list keeps
  // the function the same across renders, which the memoised actions and the effect's timing build
  // on.
  const closeScreen = useCallback((then?: () => void) => {
    afterLeave.current = then ?? null;
    leavingNow.current = true;
    setLeaving(true);
  }, []);

  const questions = useScreenQuestions();
  const showAlertDialog = () =>
    questions.confirm({
      title: "Want to exit?",
      message: "Entered details will be lost!",
      cancelLabel: "No",
      confirmLabel: "Exit",
    });

  const onWillPop = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await showAlertDialog()) closeScreen();
    } finally {
      // Cleared even when the question rejects, or every later back press would be ignored.
      asking.current = false;
    }
  };

  // The back key, the back gesture and the app bar's arrow all ask first.
  usePreventRemove(!leaving, ({ data }) => {
    // The hook may not have seen `leaving` yet when the screen closes itself.
    if (leavingNow.current) navigation.dispatch(data.action);
    else void onWillPop();
  });

  // Runs after the render in which `leaving` became true, so usePreventRemove has been called with
  // false by then. The follow-up is taken out of the ref before it is called, so a rerun of the
  // effect can't start it twice, and it comes after the pop so that it doesn't open a route on top
  // of this one.
  useEffect(() => {
    if (!leaving) return;
    popWithResult();
    const then = afterLeave.current;
    afterLeave.current = null;
    then?.();
  }, [leaving, popWithResult]);

  const showSuccessDialog = useCallback(() => setSuccessShown(true), []);

  // Whatever the picker ends with, the congratulation follows. The home tab
  // (already under this screen) loaded the card before it had a theme: a
  // saved card brings it forward loaded again.
  const startThemeSelection = useCallback(
    (cardId: string) => {
      // The catch sits before the finally, so a failed picker is logged and still leads to the
      // congratulation, with no unhandled rejection.
      pushForResult(CARD_DESIGN_LANDING_ROUTE, {
        callOfAction: ThemeCallOfAction.editCard,
        cardId,
      })
        .then((result) => {
          if (result === ON_START_REFRESH_PAGE) showHomeScreen();
        })
        .catch((error: unknown) =>
          console.log("The theme picker failed:", error),
        )
        .finally(showSuccessDialog);
    },
    [showSuccessDialog],
  );

  const actions = useMemo<RegistrationActions>(
    () => ({
      auth: readProvider(Auth),
      // A function, so the flow gets the sign-in state of the moment it asks. A plain boolean
      // would be fixed when the memo was built, before the account existed.
      isSignedIn: () => readProvider(Auth).isAuth,
      getAppPackName,
      getVersion,
      showWaitingDialog,
      showToast,
      signUpAnalyticLog,
      startThemeSelection,
      showSuccessDialog,
      // The login flow is handed over as the follow-up and not started here, since this route has
      // to be popped first.
      askToLogIn: () => {
        showToast(ACCOUNT_CREATED_LOG_IN);
        closeScreen(() => void startLoginFlow());
      },
    }),
    [closeScreen, showSuccessDialog, startThemeSelection],
  );

  // The form fills the screen's own record, so the next attempt sends what was saved last.
  const userDetailAction = (filled: UserRegistrationModel) => {
    void handleRegistration(filled, actions);
  };

  // Only "Okay" closes the congratulation.
  useBackKey(successShown, () => true, { dialog: true });

  // Closing through closeScreen skips the exit question, although the remove guard is still on
  // when the button is pressed.
  const onOkay = () => {
    setSuccessShown(false);
    closeScreen();
  };

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        <AppBarBack
          color="#000000"
          onPress={() => void onWillPop()}
          testID="reg-back"
        />
      </Appbar.Header>
      <ScrollView
        style={styles.screen}
        keyboardShouldPersistTaps="handled"
        testID="user-registration-screen"
      >
        {currentStep === REG_VIEW_TYPE.details ? (
          <UserDetailsFormWidget record={record} action={userDetailAction} />
        ) : null}
      </ScrollView>
      <Portal>
        <Dialog
          visible={successShown}
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
          testID="reg-success-dialog"
        >
          <View style={styles.dialogBody}>
            <Text style={styles.congrats}>Congratulations!</Text>
            <Text style={styles.created}>
              {"Successfully created \naccount with Orvanta"}
            </Text>
            <Button
              mode="contained"
              onPress={onOkay}
              buttonColor={AppColors.brand}
              textColor={AppColors.white}
              labelStyle={styles.okayLabel}
              style={styles.okay}
            >
              Okay
            </Button>
          </View>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white, elevation: 0 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 24 },
  dialogBody: {
    alignItems: "center",
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 24,
  },
  congrats: {
    fontFamily: FontFamilies.medium,
    fontSize: 18,
    color: "#000000",
  },
  created: {
    fontFamily: FontFamilies.medium,
    fontSize: 14,
    fontWeight: "100",
    textAlign: "center",
    color: "#000000",
    marginVertical: 16,
  },
  okay: { alignSelf: "stretch", borderRadius: 25 },
  okayLabel: { fontFamily: FontFamilies.medium, fontSize: 16 },
});
