/*
 * Draws a controlled phone field: the text and region stay with the owner, and each keystroke or
 * country pick goes through phoneNumberValue and out by onChange, to show here only when the owner
 * passes it back as value. The one state kept for the number is a correction of the starting
 * value, worked out at the first render and reported from an effect. The country list is a
 * separate dialog that this field opens and closes, while the dialog keeps its own search text.
 */
import { useEffect, useRef, useState, type Ref } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
} from "react-native";
import {
  Dialog,
  HelperText,
  Portal,
  TextInput,
  Button,
} from "react-native-paper";

import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import { FontFamilies } from "@/platform/fonts";

import { spokenFieldLabel } from "./fieldLabel";
import {
  filterCountries,
  phoneCountryOf,
  phoneNumberValue,
  type PhoneCountry,
} from "./phoneNumber";
import {
  PHONE_HINT,
  PHONE_MAX_LENGTH,
  samePhoneNumber,
  type PhoneNumberValue,
} from "./phoneNumberValue";

/**
 * Shared by the row style and getItemLayout, which must agree: the list computes row 10 to start
 * at 480 without measuring it, so a row of another height would put scrolling off. The list area
 * is 8 rows, 384 high.
 */
const ROW_HEIGHT = 48;
const GREY = "#9E9E9E";

export interface PhoneNumberInputProps {
  value: PhoneNumberValue;
  /** Gets the new value, formatted and checked, on each change. */
  onChange: (value: PhoneNumberValue) => void;
  /** The message shown under the field; the owner decides when to check. */
  error?: string | null;
  /**
   * Serves as the floating label and, through spokenFieldLabel, as the name the screen reader
   * speaks.
   */
  hint?: string;
  fontSize?: number;
  /**
   * A multiple of fontSize, not a height: 2 with a fontSize of 14 gives 28. Left out or 0, the
   * label keeps its natural line height.
   */
  lineHeight?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * When given, the submit key leaves the focus where it is, so this handler can move it to
   * another field without the keyboard closing in between.
   */
  onSubmitEditing?: () => void;
  inputRef?: Ref<NativeTextInput>;
  /**
   * The base of the inner ids: "reg-phone" also yields "reg-phone-country", "reg-phone-countries"
   * and "reg-phone-countries-search".
   */
  testID?: string;
}

/** A phone number with its country: the selector opens a list of every country, no flags. */
export function PhoneNumberInput({
  value,
  onChange,
  error = null,
  hint = PHONE_HINT,
  fontSize = 14,
  lineHeight,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID = "phone-number",
}: PhoneNumberInputProps) {
  const [choosing, setChoosing] = useState(false);
  // Derived on each render, so the dial code follows the region the owner holds.
  const country = phoneCountryOf(value.region);
  // A starting value made without the phone library is formatted and checked once.
  const [settled] = useState(() => {
    // Runs at the first render only; values the owner passes later are not compared again. Null
    // means the starting value already matched and there is nothing to report.
    const checked = phoneNumberValue(value.text, value.region);
    return samePhoneNumber(checked, value) ? null : checked;
  });
  // The effect runs again whenever the owner passes a new onChange function, as an inline one is
  // at each render. Without this mark the starting value would be reported again and overwrite
  // what has been typed since.
  const reported = useRef(false);
  useEffect(() => {
    if (settled === null || reported.current) return;
    reported.current = true;
    onChange(settled);
  }, [settled, onChange]);

  // Keeps the typed text and works it out again for the picked region. Unlike typing, it passes no
  // earlier text, as the text itself has not been edited.
  const choose = (picked: PhoneCountry) => {
    setChoosing(false);
    onChange(phoneNumberValue(value.text, picked.code));
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} ${country.dialCode}`}
          onPress={() => setChoosing(true)}
          style={styles.country}
          testID={`${testID}-country`}
        >
          <Text style={[styles.dialCode, { fontSize }]}>
            {country.dialCode}
          </Text>
          <Text style={styles.arrow}>▾</Text>
        </Pressable>
        <TextInput
          ref={inputRef}
          mode="flat"
          label={
            <Text
              style={{
                fontFamily: FontFamilies.regular,
                fontSize,
                lineHeight: lineHeight ? fontSize * lineHeight : undefined,
              }}
            >
              {hint}
            </Text>
          }
          accessibilityLabel={spokenFieldLabel(hint)}
          value={value.text}
          onChangeText={(typed) =>
            onChange(phoneNumberValue(typed, value.region, value.text))
          }
          keyboardType="numeric"
          maxLength={PHONE_MAX_LENGTH}
          returnKeyType={returnKeyType}
          submitBehavior={onSubmitEditing ? "submit" : undefined}
          onSubmitEditing={onSubmitEditing}
          error={error !== null}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={[styles.field, { fontSize }]}
          testID={testID}
        />
      </View>
      <View style={styles.line} />
      <HelperText type="error" visible={error !== null}>
        {error ?? ""}
      </HelperText>
      <CountryDialog
        visible={choosing}
        current={value.region}
        onPick={choose}
        onDismiss={() => setChoosing(false)}
        testID={`${testID}-countries`}
      />
    </View>
  );
}

/**
 * Stays mounted while hidden, so its search text outlives a closing unless it is cleared; each way
 * out below does that.
 */
function CountryDialog({
  visible,
  current,
  onPick,
  onDismiss,
  testID,
}: {
  visible: boolean;
  current: string;
  onPick: (country: PhoneCountry) => void;
  onDismiss: () => void;
  testID: string;
}) {
  const [query, setQuery] = useState("");
  // The common exit for Cancel, a dismissal by the dialog and the back key: the next opening
  // starts with an empty search.
  const close = () => {
    setQuery("");
    onDismiss();
  };
  useBackKey(
    visible,
    () => {
      close();
      return true;
    },
    { dialog: true },
  );
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={close}
        style={styles.dialog}
        testID={testID}
      >
        <Dialog.Content>
          <TextInput
            mode="flat"
            label="Search country"
            accessibilityLabel="Search country"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={styles.search}
            testID={`${testID}-search`}
          />
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.listArea}>
          <FlatList
            data={filterCountries(query)}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // A pick does not go through close, since the owner's onPick hides the dialog
                  // itself; the search therefore has to be cleared here as well.
                  setQuery("");
                  onPick(item);
                }}
                style={[
                  styles.countryRow,
                  item.code === current ? styles.currentRow : null,
                ]}
              >
                <Text style={styles.countryName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.countryCode}>{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={AppColors.brand} onPress={close}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The separate line runs under both the selector and the field, in place of the field's own
 * underline, which is made transparent.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  country: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 6,
    paddingVertical: 12,
  },
  dialCode: { fontFamily: FontFamilies.regular, color: "#000000" },
  arrow: { color: GREY, marginLeft: 2 },
  field: { flex: 1, backgroundColor: AppColors.white },
  line: { height: 1, backgroundColor: GREY },
  dialog: { backgroundColor: AppColors.white, maxHeight: "80%" },
  search: { backgroundColor: AppColors.white },
  listArea: { height: ROW_HEIGHT * 8, paddingHorizontal: 0 },
  countryRow: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 24,
  },
  currentRow: { backgroundColor: "#F3F3F3" },
  countryName: {
    flex: 1,
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: "#000000",
  },
  countryCode: {
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: AppColors.darkGrey,
  },
});
