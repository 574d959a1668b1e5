import { Pressable, StyleSheet, Switch, Text } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import type { TranslationKey } from './translation_key';

export interface AuthSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  labelKey: TranslationKey;
  /** Shown instead of the key's translation (the device's own biometric wording). */
  label?: string;
  labelColor?: string;
  labelSize?: number;
}

/**
 * A labelled switch. Tapping the switch or the row asks for the opposite value; the screen owns
 * the value and passes the new one back in.
 */
export function AuthSwitch({
  value,
  onChange,
  labelKey,
  label,
  labelColor = '#FFFFFF',
  labelSize = 16,
}: AuthSwitchProps) {
  const text = label ?? tr(labelKey);
  const toggle = () => onChange(!value);
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel={text}
      accessibilityState={{ checked: value }}
      testID={labelKey}
      style={styles.row}
    >
      <Text style={[styles.label, { color: labelColor, fontSize: labelSize }]}>{text}</Text>
      <Switch
        value={value}
        onValueChange={toggle}
        accessible={false}
        trackColor={{ false: '#9E9E9E', true: AppColors.freshBlue }}
        thumbColor="#FFFFFF"
        testID={`${labelKey}_switch`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { flex: 1, fontFamily: AppFonts.regular, marginRight: 12 },
});
