/*
 * Shows the sign-up's detail fields and hands over a filled record once they pass. Typing changes
 * only a copy held in state; the record itself is written when Continue finds no errors, just
 * before it goes to the action. Messages are worked out on that press alone, so one stays on
 * screen while its field is being corrected, until the next press. The keyboard's action leads the
 * focus through first name, last name, phone, e-mail and password by way of refs.
 */
import { useRef, useState, type Ref } from "react";
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from "react-native";
import { HelperText, TextInput } from "react-native-paper";

import { AppColors } from "@/look/theme";
import type { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { isDeviceMobile } from "@/utility/appInfo";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { showToast } from "@/utility/messages";
import { passwordInputFilter } from "@/widgets/passwordInputFilter";

import { spokenFieldLabel } from "./fieldLabel";
import { FilledButton } from "./FilledButton";
import { LazyPhoneNumberInput } from "./LazyPhoneNumberInput";
import { savedPhoneNumber } from "./phoneNumberValue";
import {
  FORM_INVALID_TOAST,
  isDetailsFormValid,
  saveDetailsForm,
  validateDetailsForm,
  type UserDetailsErrors,
  type UserDetailsFields,
} from "./userDetailsForm";

/**
 * Each asset has its own require with a literal path, because Metro resolves them while bundling
 * and cannot follow a computed one.
 */
const logo = require("../../assets/ic_logo.png") as ImageSourcePropType;
const userIcon =
  require("../../assets/reg/ic_reg_user.png") as ImageSourcePropType;
const phoneIcon =
  require("../../assets/reg/ic_reg_phone.png") as ImageSourcePropType;
const emailIcon =
  require("../../assets/reg/ic_reg_email.png") as ImageSourcePropType;
const passwordIcon =
  require("../../assets/reg/ic_reg_pw.png") as ImageSourcePropType;

/**
 * Null means no message, so the form opens without complaints about fields that are still empty.
 */
const NO_ERRORS: UserDetailsErrors = {
  firstName: null,
  lastName: null,
  phone: null,
  email: null,
  password: null,
};
const GREY = "#9E9E9E";

interface DetailFieldProps {
  label: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  testID: string;
  /**
   * Lets the field before this one move the focus here.
   */
  inputRef?: Ref<NativeTextInput>;
  /** The keyboard's action moves on; without it the action ends the input. */
  next?: () => void;
  /**
   * Also switches off capitalised words and autocorrection, see plainText.
   */
  keyboardType?: KeyboardTypeOptions;
  secret?: boolean;
  /**
   * Shares a row: the box takes an equal part of the width instead of stretching over the whole
   * form.
   */
  half?: boolean;
}

/**
 * One labelled input with its icon and error line. It holds no text of its own: the value comes
 * from the form and each change goes back through onChangeText.
 */
function DetailField({
  label,
  icon,
  value,
  onChangeText,
  error,
  testID,
  inputRef,
  next,
  keyboardType,
  secret,
  half,
}: DetailFieldProps) {
  // The initialiser function makes one instance per mounted field; a plain argument would
  // construct a new one on every render and throw it away.
  const [sizes] = useState(() => new MasterUiConstant());
  const textSize = sizes.loginPageGuideTextSize;
  // A multiple of the text size: a size of 15 gives a label line of 15 on a mobile device and 30
  // elsewhere.
  const lineHeight = isDeviceMobile() ? 1 : 2;
  // True only for the two name fields. The e-mail field sets a keyboard type and the password is
  // secret, so neither gets capitals or corrections that would alter what was typed.
  const plainText = !secret && !keyboardType;
  return (
    <View style={half ? styles.halfBox : styles.fieldBox}>
      <TextInput
        ref={inputRef}
        mode="flat"
        label={
          <Text
            style={{
              fontFamily: FontFamilies.regular,
              fontSize: textSize,
              lineHeight: textSize * lineHeight,
            }}
          >
            {label}
          </Text>
        }
        accessibilityLabel={spokenFieldLabel(label)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secret}
        autoCapitalize={plainText ? "words" : "none"}
        autoCorrect={plainText}
        spellCheck={secret ? false : undefined}
        autoComplete={secret ? "off" : undefined}
        returnKeyType={next ? "next" : "done"}
        submitBehavior={next ? "submit" : "blurAndSubmit"}
        onSubmitEditing={next}
        error={error !== null}
        left={fieldIcon(icon)}
        style={[styles.field, { fontSize: textSize }]}
        testID={testID}
      />
      <HelperText type="error" visible={error !== null}>
        {error ?? ""}
      </HelperText>
    </View>
  );
}

/**
 * A field's leading picture: decoration only, as the field carries the name.
 * Paper places only its own icon element, so this returns one.
 */
function fieldIcon(source: ImageSourcePropType) {
  // The picture is drawn with the size and colour Paper passes to the callback, so those are set
  // on the icon element and not on the image.
  return (
    <TextInput.Icon
      icon={({ size, color }) => (
        <Image
          source={source}
          style={{ width: size, height: size }}
          tintColor={color}
          resizeMode="contain"
          aria-hidden
        />
      )}
      size={20}
      color={GREY}
      aria-hidden
      focusable={false}
    />
  );
}

export interface UserDetailsFormWidgetProps {
  /**
   * Supplies the starting values and is also the object written to: a valid form changes it in
   * place, and the action gets this same object.
   */
  record: UserRegistrationModel;
  /** Called with the filled record once every rule passes. */
  action: (record: UserRegistrationModel) => void;
}

/**
 * Copies the record's values, so edits that are never submitted leave no trace in it.
 */
function initialFields(record: UserRegistrationModel): UserDetailsFields {
  return {
    firstName: record.firstName,
    lastName: record.lastName,
    phone: savedPhoneNumber(record.phone),
    email: record.email,
    // Never prefilled.
    password: "",
  };
}

/** The sign-up's details: names, phone, e-mail and password, checked on " Continue ". */
export function UserDetailsFormWidget({
  record,
  action,
}: UserDetailsFormWidgetProps) {
  const [sizes] = useState(() => new MasterUiConstant());
  const { width } = useScreenSize();
  // Read from the record at the first render only. A different record passed later would not
  // refill the fields, yet Continue would write them into it; give the form a new key when the
  // record changes.
  const [fields, setFields] = useState(() => initialFields(record));
  const [errors, setErrors] = useState<UserDetailsErrors>(NO_ERRORS);
  // The targets of the focus chain. A ref is null until its input is mounted, and the optional
  // call then does nothing.
  const lastNameField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);

  const textSize = sizes.loginPageGuideTextSize;
  const lineHeight = isDeviceMobile() ? 1 : 2;

  // Makes the setter for one field, with the value's type tied to the key. It builds on the latest
  // state rather than the rendered one, so two changes before the next render, such as a name and
  // a phone number, are both kept.
  const set =
    <K extends keyof UserDetailsFields>(key: K) =>
    (value: UserDetailsFields[K]) =>
      setFields((shown) => ({ ...shown, [key]: value }));

  const moveToNext = () => {
    // Kept in a local because setErrors changes what the next render sees, not the errors of this
    // call.
    const found = validateDetailsForm(fields);
    // Set on success too, which removes the messages of an earlier failed press.
    setErrors(found);
    if (!isDetailsFormValid(found)) {
      showToast(FORM_INVALID_TOAST);
      return;
    }
    // Must come after the check and before the action: a failed press leaves the record as it was,
    // and the action finds it filled.
    saveDetailsForm(fields, record);
    action(record);
  };

  // The logo and button scale with the screen: at a width of 400 the logo is 240 by 96, and the
  // button is 240 wide with a corner radius of 48.64.
  return (
    <View style={styles.form}>
      <Image
        source={logo}
        style={{ width: width * 0.6, height: width * 0.24 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel="Orvanta"
      />
      <Text style={[styles.guide, { fontSize: textSize }]}>
        Please Enter Your Details!
      </Text>
      <View style={styles.names}>
        <DetailField
          label="First Name *"
          icon={userIcon}
          value={fields.firstName}
          onChangeText={set("firstName")}
          error={errors.firstName}
          testID="reg-first-name"
          half
          next={() => lastNameField.current?.focus()}
        />
        <View style={styles.gap} />
        <DetailField
          label="Last Name *"
          icon={userIcon}
          value={fields.lastName}
          onChangeText={set("lastName")}
          error={errors.lastName}
          testID="reg-last-name"
          half
          inputRef={lastNameField}
          next={() => phoneField.current?.focus()}
        />
      </View>
      <View style={styles.phoneRow}>
        <Image
          source={phoneIcon}
          style={styles.phoneIcon}
          tintColor={GREY}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <LazyPhoneNumberInput
          value={fields.phone}
          onChange={set("phone")}
          error={errors.phone}
          fontSize={textSize}
          lineHeight={lineHeight}
          returnKeyType="next"
          onSubmitEditing={() => emailField.current?.focus()}
          inputRef={phoneField}
          testID="reg-phone"
        />
      </View>
      <DetailField
        label="Email *"
        icon={emailIcon}
        value={fields.email}
        onChangeText={set("email")}
        error={errors.email}
        testID="reg-email"
        inputRef={emailField}
        keyboardType="email-address"
        next={() => passwordField.current?.focus()}
      />
      <DetailField
        label="Password *"
        icon={passwordIcon}
        value={fields.password}
        onChangeText={(typed) => set("password")(passwordInputFilter(typed))}
        error={errors.password}
        testID="reg-password"
        inputRef={passwordField}
        secret
      />
      <FilledButton
        label=" Continue "
        onPress={moveToNext}
        style={[
          styles.continue,
          { width: width * 0.6, borderRadius: width * 0.1216 },
        ]}
        labelStyle={[
          styles.continueLabel,
          { fontSize: sizes.landingPageSignInTextSize },
        ]}
        testID="reg-continue"
      />
    </View>
  );
}

/**
 * The form centres its children, so the rows and full-width fields need alignSelf "stretch" to
 * span it; without that the two halves would have no full row to divide. The phone icon takes 48
 * across, 20 plus a margin of 14 on each side.
 */
const styles = StyleSheet.create({
  form: {
    alignItems: "center",
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  guide: {
    fontFamily: FontFamilies.regular,
    color: "rgba(0, 0, 0, 0.54)",
    marginVertical: 16,
  },
  names: { flexDirection: "row", alignSelf: "stretch" },
  gap: { width: 8 },
  fieldBox: { alignSelf: "stretch" },
  halfBox: { flex: 1 },
  field: { backgroundColor: AppColors.white },
  phoneRow: {
    flexDirection: "row",
    alignItems: "flex-start",
    alignSelf: "stretch",
  },
  phoneIcon: { width: 20, height: 20, marginTop: 18, marginHorizontal: 14 },
  continue: { paddingVertical: 14, marginTop: 16 },
  continueLabel: { fontWeight: "normal" },
});
