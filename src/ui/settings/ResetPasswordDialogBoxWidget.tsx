/*
 * Collects the old, new and repeated password and hands them to submitResetPassword, which answers
 * at once with the field errors and, if a request went out, with a promise for its end. Texts,
 * visibility flags and errors are records keyed by field name, and the FIELDS list drives the
 * rendering and the focus order. While the promise is pending, the sending flag blocks Done,
 * Cancel, a tap outside and the back key. The dialog does not close itself; it calls the owner's
 * onClose.
 */
import { useMemo, useRef, useState } from "react";
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from "react-native";
import { Dialog, HelperText, Portal, TextInput } from "react-native-paper";

import { readProvider } from "@/core/ProviderScope";
import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";
import { useScreenSize } from "@/platform/screenSize";
import { Auth } from "@/providers/Auth";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { FilledButton } from "@/widgets/FilledButton";
import { passwordInputFilter } from "@/widgets/passwordInputFilter";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import {
  submitResetPassword,
  type ResetFieldErrors,
  type ResetPasswordActions,
} from "./resetPasswordFlow";

const NO_ERRORS: ResetFieldErrors = {
  oldPassword: null,
  newPassword: null,
  confirmPassword: null,
};
const EYE_SHOWN = "#2196F3";
const GREY = "#9E9E9E";

/**
 * Because the records below are typed by this name, adding a field to the error type makes the
 * compiler ask for it in each of them. FIELDS is a plain list and has to be extended by hand.
 */
type FieldName = keyof ResetFieldErrors;

/**
 * The order counts: it is the order on screen and the order in which the keyboard's next key moves
 * on.
 */
const FIELDS: readonly { name: FieldName; label: string; testID: string }[] = [
  { name: "oldPassword", label: "Old Password", testID: "reset-old-password" },
  { name: "newPassword", label: "New Password", testID: "reset-new-password" },
  {
    name: "confirmPassword",
    label: "Confirm Password",
    testID: "reset-confirm-password",
  },
];

/**
 * The password change dialog; its body is mounted only while it is open, so
 * no text outlives it. A tap outside or the back key closes it like "Cancel".
 */
export function ResetPasswordDialogBoxWidget({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Portal>
      {visible ? <ResetPasswordDialogBody onClose={onClose} /> : null}
    </Portal>
  );
}

function ResetPasswordDialogBody({ onClose }: { onClose: () => void }) {
  const { width } = useScreenSize();
  const [texts, setTexts] = useState<Record<FieldName, string>>({
    oldPassword: "",
    newPassword: "",
    confirmPassword: "",
  });
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  const [errors, setErrors] = useState<ResetFieldErrors>(NO_ERRORS);
  // Filled by the ref callbacks of the fields, which React calls with null on unmount; hence the
  // optional call when focusing.
  const inputs = useRef<Partial<Record<FieldName, NativeTextInput | null>>>({});

  // Rebuilt when onClose changes, so a stable function from the owner keeps it stable. The flow
  // gets onClose itself and not onCancel: it may close the dialog while sending is still true,
  // when onCancel would do nothing.
  const actions = useMemo<ResetPasswordActions>(
    () => ({
      resetPassword: (oldPassword, newPassword) =>
        UserAuthRepository.instance.resetPassword(oldPassword, newPassword),
      auth: readProvider(Auth),
      showWaitingDialog: () => showWaitingDialog(),
      showToast,
      close: onClose,
    }),
    [onClose],
  );

  // The dialog's actions do nothing while the change it started runs.
  const sending = useRef(false);
  useBackKey(
    true,
    () => {
      if (!sending.current) onClose();
      // True in both cases, so a key press ignored during the change is used up and does not go on
      // to the screen below.
      return true;
    },
    { dialog: true },
  );

  // The flag is a ref, so a second press sees it at once, without waiting for a render. When the
  // fields fail their rules, as with old1, nw1 and x, there is no promise: the messages appear and
  // the dialog stays usable. Otherwise the flag is held until the promise settles.
  const onDone = () => {
    if (sending.current) return;
    const { errors: found, sent } = submitResetPassword(
      texts.oldPassword,
      texts.newPassword,
      texts.confirmPassword,
      actions,
    );
    // Replaces the whole record, so a message from an earlier press disappears unless its rule
    // fails again.
    setErrors(found);
    if (!sent) return;
    sending.current = true;
    // Runs after a failure as well as a success, so a refused change leaves the dialog ready for a
    // corrected second try with the texts still in place.
    void sent.finally(() => {
      sending.current = false;
    });
  };
  const onCancel = () => {
    if (!sending.current) onClose();
  };

  // The dialog takes almost the full width: on a screen 400 wide, 0.983 of it is about 393.
  return (
    <Dialog
      visible
      onDismiss={onCancel}
      style={[styles.dialog, { width: width * 0.983 }]}
      testID="reset-password-dialog"
    >
      <Dialog.Title
        style={[styles.title, { fontSize: sizeUnits.sp(14) }]}
        accessibilityRole="header"
      >
        Reset Account Password
      </Dialog.Title>
      <Dialog.Content>
        {FIELDS.map(({ name, label, testID }, index) => {
          // Undefined for the last field, where the index runs past the list. That field shows a
          // done key and gives up focus on submit; the others show next and keep the keyboard up
          // while the focus moves.
          const next = FIELDS[index + 1]?.name;
          return (
            <View key={name}>
              <TextInput
                ref={(input: NativeTextInput | null) => {
                  inputs.current[name] = input;
                }}
                label={label}
                accessibilityLabel={label}
                value={texts[name]}
                onChangeText={(typed) =>
                  setTexts((all) => ({
                    ...all,
                    [name]: passwordInputFilter(typed),
                  }))
                }
                secureTextEntry={!shown[name]}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                returnKeyType={next ? "next" : "done"}
                onSubmitEditing={() => {
                  // On the last field this does nothing, so the keyboard's done key does not send
                  // the form; that takes a press on the Done button.
                  if (next) inputs.current[next]?.focus();
                }}
                submitBehavior={next ? "submit" : "blurAndSubmit"}
                error={errors[name] !== null}
                mode="flat"
                style={styles.field}
                testID={testID}
                right={
                  <TextInput.Icon
                    icon={shown[name] ? "eye" : "eye-off"}
                    color={shown[name] ? EYE_SHOWN : GREY}
                    onPress={() =>
                      setShown((all) => ({ ...all, [name]: !all[name] }))
                    }
                    accessibilityLabel={`${shown[name] ? "Hide" : "Show"} ${label.toLowerCase()}`}
                  />
                }
              />
              <HelperText type="error" visible={errors[name] !== null}>
                {errors[name] ?? ""}
              </HelperText>
            </View>
          );
        })}
      </Dialog.Content>
      <Dialog.Actions style={styles.buttons}>
        <FilledButton
          label="Cancel"
          color={AppColors.darkGrey}
          onPress={onCancel}
          style={styles.button}
        />
        <FilledButton label="Done" onPress={onDone} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The dialog's width is absent here because it depends on the screen and is worked out at render
 * time.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: "center",
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  title: {
    fontFamily: FontFamilies.bold,
    fontWeight: "700",
    color: "#000000",
    textAlign: "center",
  },
  field: { backgroundColor: AppColors.white },
  buttons: { gap: 8 },
  button: { borderRadius: 20, paddingHorizontal: 16 },
});
