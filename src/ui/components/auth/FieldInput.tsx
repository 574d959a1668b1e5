import { useId, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import type { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { fieldErrorProps } from '../shared/accessibility_props';
import { applyEdit, PLAIN_INPUT, useControllerText } from './field_support';
import { useFormField } from './FormController';
import { useRevealField } from './keyboard_reveal';
import type { TranslationKey } from './translation_key';

export interface FieldInputProps {
  /** Underlined on the blue pages or in a dialog, outlined in the white cards. */
  variant: 'underline' | 'dialog' | 'outline';
  /** The label above the field; none for a field without one. */
  labelKey?: TranslationKey;
  /** What screen readers call a field without a label (the text above it that names it). */
  accessibilityLabel?: string;
  controller: TextController;
  validator?: FieldValidator;
  /** The field's identifying key; the label key when absent or empty. */
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  maxLength?: number;
  secureTextEntry?: boolean;
  hintText?: string;
  /** Drawn inside the field, at its end (a check mark, a visibility toggle). */
  trailing?: ReactNode;
  /** Drawn at the right end of the label row (a link). */
  labelAccessory?: ReactNode;
  /** The room kept between the field and the keyboard while it is typed in. */
  scrollMargin?: number;
}

/** The text field that the kit's fields are made of: label row, input, and the form's message. */
export function FieldInput({
  variant,
  labelKey,
  accessibilityLabel,
  controller,
  validator,
  testID,
  keyboardType = 'default',
  readOnly = false,
  maxLength,
  secureTextEntry = false,
  hintText,
  trailing,
  labelAccessory,
  scrollMargin = 20,
}: FieldInputProps) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const field = useRef<View>(null);
  const revealField = useRevealField();
  const { error, onSubmitEditing } = useFormField(controller, validator, () => {
    if (readOnly || !input.current) return false;
    input.current.focus();
    return true;
  });
  const errorId = useId();
  const label = labelKey ? tr(labelKey) : undefined;
  const id = testID || labelKey;
  const tone = TONES[variant];

  return (
    <View ref={field} style={styles.field}>
      {label !== undefined || labelAccessory ? (
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: tone.text }]}>{label}</Text>
          {labelAccessory}
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          variant === 'outline' ? styles.outline : styles.underline,
          { backgroundColor: tone.fill },
          error !== undefined && { borderColor: tone.error, borderBottomColor: tone.error },
        ]}
      >
        <TextInput
          ref={input}
          {...PLAIN_INPUT}
          {...fieldErrorProps(errorId, error?.message)}
          style={[styles.input, { color: tone.text }]}
          value={text}
          onChangeText={(next) => applyEdit(controller, next, maxLength)}
          keyboardType={keyboardType}
          editable={!readOnly}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => field.current && revealField(field.current, scrollMargin)}
          // The keyboard stays up while Enter moves on to the next field, and the focus stays on
          // a field refused by it (react-native-web reads only `blurOnSubmit`).
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          blurOnSubmit={onSubmitEditing ? false : undefined}
          placeholder={hintText}
          placeholderTextColor={tone.hint}
          accessibilityLabel={label ?? accessibilityLabel ?? hintText}
          testID={id}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <Text
          // Drawn anew at each refusal: the web build announces an alert when it appears.
          key={error.attempt}
          role="alert"
          style={[styles.error, { color: tone.error }]}
          nativeID={errorId}
          testID={`${id ?? 'field'}_error`}
        >
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

/** Each tone reads at 4.5:1 or more against what stands behind it. */
const TONES = {
  underline: {
    text: '#FFFFFF',
    hint: '#FFFFFF99',
    error: '#FF8A80',
    fill: AppColors.inputFillColor,
  },
  // On the fresh blue of a dialog the page's light fill would leave too little contrast.
  dialog: { text: '#FFFFFF', hint: '#FFFFFFCC', error: '#FFE0DC', fill: '#00000033' },
  outline: { text: AppColors.charcoal, hint: '#333333B3', error: '#C62828', fill: 'transparent' },
} as const;

const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 8 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  label: { fontSize: 16, fontFamily: AppFonts.medium },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  underline: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.underlineWhite,
  },
  outline: { borderWidth: 1, borderColor: AppColors.charcoal, borderRadius: 4 },
  input: {
    flex: 1,
    // Narrower than its text when it must be, so that large text keeps the icon in the field.
    minWidth: 0,
    // The whole field takes the touch, not only its line of text.
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: AppFonts.regular,
  },
  error: { fontSize: 13, marginTop: 4, marginHorizontal: 12 },
});
