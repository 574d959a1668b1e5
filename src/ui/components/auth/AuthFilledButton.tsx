import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { describedBy } from '../shared/accessibility_props';
import { HiddenDescription } from '../shared/HiddenDescription';
import type { TranslationKey } from './translation_key';

export interface AuthFilledButtonProps {
  labelKey: TranslationKey;
  /** Shown instead of the key's translation when the label is built from more than one key. */
  label?: string;
  /** The app's primary blue with white text when absent. */
  fillColor?: string;
  /** The fill while the button is disabled; without it the button is drawn half transparent. */
  disabledFillColor?: string;
  labelColor?: string;
  /** Absent: the button is drawn disabled and ignores taps. */
  onPress?: () => void;
  /** Read after the label: what the button waits for while it only answers with a message. */
  hint?: string;
  /** The button's identifying key; the label key when absent. */
  testID?: string;
  /** Drawn before the label, a blank apart. */
  icon?: ReactNode;
  noShadow?: boolean;
}

/** A filled button with rounded corners. */
export function AuthFilledButton({
  labelKey,
  label,
  fillColor = AppColors.freshBlue,
  disabledFillColor,
  labelColor = '#FFFFFF',
  onPress,
  testID,
  icon,
  noShadow = false,
  hint,
}: AuthFilledButtonProps) {
  const text = label ?? tr(labelKey);
  const disabled = !onPress;
  const hintId = useId();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...(hint !== undefined ? describedBy(hintId, hint) : {})}
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      testID={testID || labelKey}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled && disabledFillColor ? disabledFillColor : fillColor },
        !noShadow && styles.shadow,
        disabled && !disabledFillColor && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {icon}
        <Text style={[styles.label, { color: labelColor }]}>{icon ? ` ${text}` : text}</Text>
      </View>
      {hint !== undefined ? <HiddenDescription id={hintId} text={hint} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  shadow: {
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontFamily: AppFonts.bold, textAlign: 'center' },
});
