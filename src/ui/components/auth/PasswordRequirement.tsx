import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';

export interface PasswordRequirementProps {
  /** The rule as the person reads it ("8 characters"). */
  label: string;
  met: boolean;
}

/**
 * One row of a password checklist: a ticked circle in green when the rule is met, a crossed-out
 * circle in white when it is not. A screen reader hears the rule and whether it is met.
 */
export function PasswordRequirement({ label, met }: PasswordRequirementProps) {
  return (
    <View
      style={styles.row}
      accessible
      role="listitem"
      accessibilityLabel={`${label}: ${met ? tr('requirementMet') : tr('requirementNotMet')}`}
    >
      <FontIcon
        glyph={met ? IconGlyphs.circleCheck : IconGlyphs.circleXmark}
        size={18}
        color={met ? AppColors.cleanGreen : '#FFFFFF'}
        testID={met ? 'requirement_met' : 'requirement_not_met'}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { marginLeft: 10, color: '#FFFFFF', fontSize: 14, fontFamily: AppFonts.regular },
});
