import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { spacePresses } from '../shared/accessibility_props';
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
 * the value and passes the new one back in. The row is the one control a screen reader or a
 * keyboard meets (the switch is drawn, not a second control inside it).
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
      {...spacePresses(toggle)}
      role="switch"
      aria-label={text}
      aria-checked={value}
      testID={labelKey}
      style={styles.row}
    >
      <Text style={[styles.label, { color: labelColor, fontSize: labelSize }]}>{text}</Text>
      <View
        style={[styles.track, value ? styles.trackOn : styles.trackOff]}
        testID={`${labelKey}_switch`}
      >
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 40;
const THUMB = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
  },
  label: { flex: 1, fontFamily: AppFonts.regular, marginRight: 12 },
  track: { width: TRACK_WIDTH, height: 16, borderRadius: 8, justifyContent: 'center' },
  // Both tracks stand out at 3:1 or more from the blue pages and the white cards alike.
  trackOff: { backgroundColor: '#8A8A8A' },
  trackOn: { backgroundColor: AppColors.cleanGreen },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -3,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB + 3 },
});
