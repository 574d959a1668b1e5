import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import type { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { applyEdit, PLAIN_INPUT, useControllerText } from './field_support';
import { useFormField } from './FormController';
import type { TranslationKey } from './translation_key';

export interface FieldInputProps {
  variant: 'underline' | 'outline';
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
}: FieldInputProps) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const { error, onSubmitEditing } = useFormField(controller, validator, () => {
    if (readOnly || !input.current) return false;
    input.current.focus();
    return true;
  });
  const label = labelKey ? tr(labelKey) : undefined;
  const id = testID || labelKey;
  const tone = TONES[variant];

  return (
    <View style={styles.field}>
      {label !== undefined || labelAccessory ? (
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: tone.text }]}>{label}</Text>
          {labelAccessory}
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          styles[variant],
          error !== undefined && { borderColor: tone.error, borderBottomColor: tone.error },
        ]}
      >
        <TextInput
          {...PLAIN_INPUT}
          style={[styles.input, { color: tone.text }]}
          value={text}
          onChangeText={(next) => applyEdit(controller, next, maxLength)}
          keyboardType={keyboardType}
          editable={!readOnly}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          ref={input}
          onSubmitEditing={onSubmitEditing}
          // The keyboard stays up while Enter moves on to the next field.
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          placeholder={hintText}
          placeholderTextColor={tone.hint}
          accessibilityLabel={label ?? accessibilityLabel ?? hintText}
          accessibilityState={{ disabled: readOnly }}
          testID={id}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <Text
          style={[styles.error, { color: tone.error }]}
          accessibilityLiveRegion="polite"
          testID={`${id ?? 'field'}_error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Underlined fields stand on the blue pages; outlined ones in the white cards of the forms. */
const TONES = {
  underline: { text: '#FFFFFF', hint: '#FFFFFF99', error: '#FF8A80' },
  outline: { text: AppColors.charcoal, hint: '#33333399', error: '#C62828' },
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
    backgroundColor: AppColors.inputFillColor,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.underlineWhite,
  },
  outline: { borderWidth: 1, borderColor: AppColors.charcoal, borderRadius: 4 },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: AppFonts.regular,
  },
  error: { fontSize: 13, marginTop: 4, marginHorizontal: 12 },
});
