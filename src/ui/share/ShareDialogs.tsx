/*
 * Two share forms, one for e-mail and one for phone, are built on a common dialog frame and a
 * common message field. Each form holds its own input and error state. The frame only reports a
 * press on Share, and the form then checks its input. A rejected input leaves the dialog open with
 * the error shown, while an accepted one closes it and hands the trimmed message to the caller's
 * onSend. Nothing is sent from here.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Dialog, HelperText, Portal, TextInput } from "react-native-paper";

import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { AppTextButton } from "@/widgets/AppTextButton";
import { emailValidator } from "@/widgets/emailValidator";
import { LazyPhoneNumberInput } from "@/widgets/LazyPhoneNumberInput";
import {
  emptyPhoneNumber,
  type PhoneNumberValue,
} from "@/widgets/phoneNumberValue";

import { phoneDialogError } from "./shareTexts";

/** 0 sends an SMS, 1 a click-to-chat message. */
export type PhoneMode = 0 | 1;

/**
 * Holds no text of its own: the form that renders it passes the value in and stores each change.
 * Line breaks typed here stay inside the message, since only its ends are trimmed on sharing.
 */
function MessageField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      mode="flat"
      label="Enter Your message here"
      accessibilityLabel="Enter Your message here"
      value={value}
      onChangeText={onChange}
      multiline
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      style={styles.field}
      testID="share-message"
    />
  );
}

/**
 * Pressing Share does not close the frame; onShare decides that, so a failed check can keep the
 * form on screen. Paper's own dismissal and the back key both end in the same onDismiss.
 */
function ShareDialogFrame({
  visible,
  onDismiss,
  onShare,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  onShare: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  useBackKey(
    visible,
    () => {
      // Returning true reports the press as handled, so it closes the dialog and not also the
      // screen beneath.
      onDismiss();
      return true;
    },
    { dialog: true },
  );
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={styles.dialog}
        testID={testID}
      >
        <View style={styles.body}>
          {children}
          <View style={styles.actions}>
            <AppTextButton label="Share" onPress={onShare} />
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/** The e-mail dialog; mounted only while open, so it starts empty each time. */
export function EmailDialog({
  onDismiss,
  onSend,
}: {
  onDismiss: () => void;
  onSend: (email: string, message: string) => void;
}) {
  const [email, setEmail] = useState("");
  const [message, setMessage] = useState("");
  // Null means no error. Only a press on Share changes it, so a shown error stays while the user
  // edits the address.
  const [error, setError] = useState<string | null>(null);
  const share = () => {
    const problem = emailValidator(email);
    // Set before the early return, so that a passing check also clears the error of an earlier
    // attempt.
    setError(problem);
    if (problem) return;
    // Closing comes first. The values sent afterwards are those this closure captured, so they
    // survive the unmounting of the form.
    onDismiss();
    onSend(email.trim(), message.trim());
  };
  return (
    <ShareDialogFrame
      visible
      onDismiss={onDismiss}
      onShare={share}
      testID="email-dialog"
    >
      <TextInput
        mode="flat"
        label="Enter Email"
        accessibilityLabel="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        error={error !== null}
        style={styles.field}
        testID="share-email"
      />
      <HelperText type="error" visible={error !== null}>
        {error ?? ""}
      </HelperText>
      <MessageField value={message} onChange={setMessage} />
    </ShareDialogFrame>
  );
}

/** The phone dialog: the number is taken in its international form when the form is saved. */
export function PhoneDialog({
  onDismiss,
  onSend,
}: {
  onDismiss: () => void;
  onSend: (number: string, message: string) => void;
}) {
  // Two forms of one number are used: the check reads the text as formatted, and sending takes the
  // international form.
  const [phone, setPhone] = useState<PhoneNumberValue>(emptyPhoneNumber);
  const [message, setMessage] = useState("");
  const [error, setError] = useState<string | null>(null);
  const share = () => {
    const problem = phoneDialogError(phone.text);
    setError(problem);
    if (problem) return;
    onDismiss();
    onSend(phone.international, message.trim());
  };
  return (
    <ShareDialogFrame
      visible
      onDismiss={onDismiss}
      onShare={share}
      testID="phone-dialog"
    >
      <LazyPhoneNumberInput
        value={phone}
        onChange={setPhone}
        error={error}
        hint="Phone number"
        testID="share-phone"
      />
      <MessageField value={message} onChange={setMessage} />
    </ShareDialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 20 },
  body: { padding: 20 },
  field: {
    backgroundColor: AppColors.white,
    fontFamily: FontFamilies.regular,
  },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
});
