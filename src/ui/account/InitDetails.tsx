/*
 * Shows the form that creates a user's profile, after fetching the profile the session already has
 * for its e-mail. The fetch moves the screen from loading to either the form or a retry button,
 * and a retry repeats the same path. Edits gather in one fields object that submit validates and
 * passes to saveInitDetails with the loaded e-mail and the chosen picture. The back key never
 * leaves the form but asks about logging out. Several refs guard the asynchronous work, so that
 * late results and repeated key presses are ignored.
 */
import { useIsFocused } from "@react-navigation/native";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from "react-native";
import {
  ActivityIndicator,
  Appbar,
  HelperText,
  TextInput,
} from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { getPrefs } from "@/core/Prefs";
import { readProvider } from "@/core/ProviderScope";
import { useBackKey } from "@/core/useBackKey";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { imageCompression, type ImageFile } from "@/platform/imageCompression";
import { pickImageFromGallery } from "@/platform/imagePicker";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { useScreenSize } from "@/platform/screenSize";
import { Auth } from "@/providers/Auth";
import { UserProfileRepository } from "@/repository/UserProfileRepository";
import { compressToWebP } from "@/utility/compressToWebP";
import { mShowSnackBar } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { confirm, useScreenQuestions } from "@/widgets/ConfirmationDialog";
import { spokenFieldLabel } from "@/widgets/fieldLabel";
import { FilledButton } from "@/widgets/FilledButton";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import {
  EMPTY_FIELDS,
  isInitDetailsValid,
  loadProfile,
  saveInitDetails,
  validateInitDetails,
  type InitDetailsErrors,
  type InitDetailsFields,
  type ProfileLoad,
  type SaveDetailsActions,
} from "./initDetailsFlow";

/**
 * In React Native, require of an image gives an asset reference with no useful type, hence the
 * cast.
 */
const placeholder =
  require("../../../assets/profile_image_placeholder.jpg") as ImageSourcePropType;

const NO_ERRORS: InitDetailsErrors = { firstName: null, lastName: null };
const BLACK = "#000000";

/** Asks before the session ends; the form itself is never left by the back key. */
export function askToLogOut(ask = confirm): Promise<boolean> {
  // Resolves to the user's answer. The asking function is a parameter, so the screen can pass the
  // one bound to itself while other callers fall back to the shared confirm.
  return ask({
    title: "Are you Sure?",
    message: "Do you want to logout?",
    cancelLabel: "No",
    confirmLabel: "Yes",
  });
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Null or left out means no error. An empty string would still mark the field, because the check
   * is against null.
   */
  error?: string | null;
  testID: string;
  inputRef?: Ref<NativeTextInput>;
  /** The keyboard's action moves on; without it the action ends the input. */
  next?: () => void;
  /**
   * Giving a keyboard type also switches off the automatic capitals, which otherwise start each
   * word.
   */
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
}

/**
 * One labelled input with its error line. The error text is rendered just while there is one, so a
 * field without an error takes up no extra height.
 */
function Field({
  label,
  value,
  onChangeText,
  error = null,
  testID,
  inputRef,
  next,
  keyboardType,
  readOnly,
}: FieldProps) {
  // With next, "submit" keeps the focus here until next moves it, so the keyboard stays open
  // between fields. Without it, as in the mobile field, the action blurs the input and closes the
  // keyboard.
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={inputRef}
        mode="flat"
        label={label}
        accessibilityLabel={spokenFieldLabel(label)}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType ? "none" : "words"}
        returnKeyType={next ? "next" : "done"}
        submitBehavior={next ? "submit" : "blurAndSubmit"}
        onSubmitEditing={next}
        error={error !== null}
        style={styles.field}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * Loading belongs to the screen alone, and the other kinds come from loadProfile. Checking kind is
 * what gives access to the profile or to the failure message.
 */
type ProfileState = { kind: "loading" } | ProfileLoad;

/** The first-run profile: shown as the home while the session has no profile. */
export function InitDetails() {
  const { width, height } = useScreenSize();
  const [profileState, setProfileState] = useState<ProfileState>({
    kind: "loading",
  });
  // Its value is never shown. A change of it is what makes the fetch effect run again.
  const [attempt, setAttempt] = useState(0);
  const [fields, setFields] = useState<InitDetailsFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<InitDetailsErrors>(NO_ERRORS);
  // Holds the compressed picture, not the picked one, and null until a compression has succeeded.
  const [profileImage, setProfileImage] = useState<ImageFile | null>(null);
  // False after unmount, so that a compression still running then does not set state.
  const live = useRef(true);
  // The number of the newest pick that returned a picture, compared with each compression when it
  // ends.
  const latestPick = useRef(0);
  // A ref and not state, so that a second back press arriving before the next render already sees
  // it.
  const asking = useRef(false);
  const firstNameField = useRef<NativeTextInput>(null);
  const lastNameField = useRef<NativeTextInput>(null);
  const titleField = useRef<NativeTextInput>(null);
  const companyField = useRef<NativeTextInput>(null);
  const mobileField = useRef<NativeTextInput>(null);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect once more in development. Without this line the ref would stay false
    // after that.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Once when the screen opens, and again only when the user asks to retry.
  useEffect(() => {
    // Belongs to this run of the effect. After a retry or an unmount, the cleanup turns off the
    // old run's flag, and its outcome changes neither the state nor the snack bar.
    let current = true;
    // The token is read from the stored preferences at the time of the fetch, so a retry picks up
    // the current one.
    void loadProfile({
      readToken: async () => (await getPrefs()).getText(PrefKeys.token),
      getUserDetails: (token) =>
        UserProfileRepository.instance.getUserDetails(token),
    }).then((outcome) => {
      if (!current) return;
      setProfileState(outcome);
      if (outcome.kind === "failed") mShowSnackBar(outcome.message);
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  // Going back to loading first replaces the retry button with the spinner, so it cannot be
  // pressed again while the new attempt runs.
  const retry = () => {
    setProfileState({ kind: "loading" });
    setAttempt((count) => count + 1);
  };

  const questions = useScreenQuestions();
  const onWillPop = useCallback(async () => {
    // One question at a time: further calls return at once until the first has been answered and a
    // logout, if chosen, has ended.
    if (asking.current) return;
    asking.current = true;
    try {
      if (await askToLogOut(questions.confirm))
        await readProvider(Auth).logout();
    } finally {
      // In finally, so that a failed question or logout does not leave the back key without effect
      // for good.
      asking.current = false;
    }
  }, [questions]);

  // Only while the form is the top screen of the root stack.
  const focused = useIsFocused();
  // Returning true marks the press as handled, which keeps the system from closing the app or the
  // screen. The answer comes later, so the handler cannot wait for it.
  useBackKey(focused, () => {
    void onWillPop();
    return true;
  });

  // Picks a picture, compresses it and shows the result. A failed pick, a cancelled pick and a
  // failed compression each log a line and leave the current picture in place.
  const getProfileImage = async () => {
    let picked: ImageFile | null;
    try {
      picked = await pickImageFromGallery();
    } catch (error) {
      console.log("The picture pick failed:", String(error));
      return;
    }
    // A cancelled pick returns before it takes a number, so it does not discard a compression that
    // is still running for an earlier choice.
    if (!picked) {
      console.log("No image selected.");
      return;
    }
    // A later pick wins over a compression still running for an earlier one.
    const pick = ++latestPick.current;
    try {
      const compressed = await compressToWebP(picked);
      // Example: pick 1 is slow and pick 2 ends first, with latestPick at 2. Pick 2 is shown, and
      // when pick 1 ends, 1 differs from 2 and its result is dropped.
      if (live.current && pick === latestPick.current)
        setProfileImage(compressed);
    } catch (error) {
      console.log("The picture was not compressed:", String(error));
    }
  };

  // Created once, so the Auth is looked up on the first render and the same object serves every
  // later submit.
  const saveActions = useMemo<SaveDetailsActions>(
    () => ({
      auth: readProvider(Auth),
      showWaitingDialog,
      showSnack: mShowSnackBar,
    }),
    [],
  );

  // Marks are renewed on each press, which also clears those of names that have been filled in
  // since. Nothing is sent while a name is invalid.
  const submit = () => {
    const found = validateInitDetails(fields);
    setErrors(found);
    // The check on kind also narrows the type, which is what makes the profile's e-mail readable
    // below.
    if (!isInitDetailsValid(found) || profileState.kind !== "loaded") return;
    // Not awaited: the waiting dialog and the snack bar in saveActions report the progress and the
    // outcome. Without a chosen picture the uri is undefined.
    void saveInitDetails(
      fields,
      profileState.profile.email,
      profileImage?.uri,
      saveActions,
    );
  };

  // Returns the change handler for one field: set("title") gives a function that, called with
  // "Ms", replaces title and copies the rest. Updating from the previous state keeps two quick
  // edits from overwriting each other.
  const set = (key: keyof InitDetailsFields) => (text: string) =>
    setFields((shown) => ({ ...shown, [key]: text }));

  let body: ReactNode;
  if (profileState.kind === "loaded") {
    // On a 400 by 800 screen the placeholder is a circle of 116 with a radius of 58, and a chosen
    // picture is about 116 by 114. The band is 160 high and the card moves up by 80, so it covers
    // the lower half of the band. Each field's next focuses the following one, from the e-mail
    // down to the mobile number, where the chain ends.
    const avatarSize = width * 0.29;
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        testID="init-details-form"
      >
        <View style={[styles.band, { height: height * 0.2 }]}>
          <Text
            style={[styles.heading, { fontSize: sizeUnits.sp(18) }]}
            accessibilityRole="header"
          >
            Enter your details
          </Text>
        </View>
        <View style={[styles.card, { marginTop: -height * 0.1 }]}>
          <Pressable
            onPress={() => void getProfileImage()}
            accessibilityRole="button"
            accessibilityLabel="Choose a profile picture"
            style={styles.avatar}
            testID="init-avatar"
          >
            {profileImage ? (
              <Image
                source={{
                  uri: imageCompression.readableUri(profileImage.uri),
                }}
                style={{
                  width: width * 0.291,
                  height: height * 0.142,
                  borderRadius: width,
                }}
                resizeMode="cover"
                aria-hidden
                testID="init-avatar-picture"
              />
            ) : (
              <Image
                source={placeholder}
                style={{
                  width: avatarSize,
                  height: avatarSize,
                  borderRadius: avatarSize / 2,
                }}
                aria-hidden
                testID="init-avatar-placeholder"
              />
            )}
            <View style={styles.editBadge} aria-hidden>
              <MaterialCommunityIcons
                name="pencil"
                size={16}
                color={AppColors.header}
              />
            </View>
          </Pressable>
          <Field
            label="Email ID"
            value={profileState.profile.email ?? ""}
            readOnly
            testID="init-email"
            next={() => firstNameField.current?.focus()}
          />
          <View style={styles.names}>
            <View style={styles.half}>
              <Field
                label="First Name"
                value={fields.firstName}
                onChangeText={set("firstName")}
                error={errors.firstName}
                testID="init-first-name"
                inputRef={firstNameField}
                next={() => lastNameField.current?.focus()}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <Field
                label="Last Name"
                value={fields.lastName}
                onChangeText={set("lastName")}
                error={errors.lastName}
                testID="init-last-name"
                inputRef={lastNameField}
                next={() => titleField.current?.focus()}
              />
            </View>
          </View>
          <Field
            label="Title"
            value={fields.title}
            onChangeText={set("title")}
            testID="init-title"
            inputRef={titleField}
            next={() => companyField.current?.focus()}
          />
          <Field
            label="Company"
            value={fields.company}
            onChangeText={set("company")}
            testID="init-company"
            inputRef={companyField}
            next={() => mobileField.current?.focus()}
          />
          <View style={styles.mobileRow}>
            <Text style={styles.dialCode}>+91</Text>
            <View style={styles.half}>
              <Field
                label="Mobile No."
                value={fields.mobile}
                onChangeText={set("mobile")}
                testID="init-mobile"
                inputRef={mobileField}
                keyboardType="phone-pad"
              />
            </View>
          </View>
          <FilledButton
            label="Create My Zodovo"
            onPress={submit}
            style={styles.create}
            labelStyle={styles.createLabel}
            testID="init-create"
          />
        </View>
      </ScrollView>
    );
  } else if (profileState.kind === "failed") {
    // The failure message went to the snack bar when the outcome arrived, so the body holds just
    // the button that starts the next attempt.
    body = (
      <View style={styles.centre}>
        <FilledButton
          label="Try again"
          onPress={retry}
          style={styles.retry}
          testID="init-retry"
        />
      </View>
    );
  } else {
    // Covers the first fetch and every retry, since both start from the loading state.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          animating
          color={AppColors.brand}
          style={styles.progress}
          accessibilityLabel="Loading your profile"
          testID="init-progress"
        />
      </View>
    );
  }

  // The title bar stays in place while the body below it changes with the profile state.
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Appbar.Content title="User Details" color={BLACK} />
      </Appbar.Header>
      {body}
    </SafeAreaView>
  );
}

/**
 * Some entries depend on their parent: half fills what its row leaves free, so the two names share
 * the width equally and the mobile input takes the rest beside the dial code. The edit badge is
 * positioned absolutely inside the avatar button, so it follows the picture's corner whatever its
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  progress: { width: 50, height: 50 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  scroll: { paddingBottom: 32 },
  band: {
    backgroundColor: AppColors.header,
    alignItems: "center",
    paddingTop: 16,
  },
  heading: { fontFamily: FontFamilies.medium, color: AppColors.white },
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: { alignSelf: "center", marginBottom: 8 },
  editBadge: {
    position: "absolute",
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  fieldBox: { alignSelf: "stretch", marginBottom: 4 },
  field: { backgroundColor: AppColors.white },
  names: { flexDirection: "row" },
  half: { flex: 1 },
  gap: { width: 8 },
  mobileRow: { flexDirection: "row", alignItems: "center" },
  dialCode: {
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: BLACK,
    marginRight: 8,
  },
  create: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 20,
    alignSelf: "stretch",
  },
  createLabel: { fontFamily: FontFamilies.medium, fontSize: 16 },
});
