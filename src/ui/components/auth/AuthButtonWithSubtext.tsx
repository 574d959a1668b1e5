import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { AuthFilledButton } from './AuthFilledButton';
import type { TranslationKey } from './translation_key';

export interface AuthButtonWithSubtextProps {
  labelKey: TranslationKey;
  onPress?: () => void;
  subtext: string;
}

/** A white button with a blue label and a line of text centred under it. */
export function AuthButtonWithSubtext({ labelKey, onPress, subtext }: AuthButtonWithSubtextProps) {
  return (
    <View style={styles.block}>
      <AuthFilledButton
        labelKey={labelKey}
        fillColor="#FFFFFF"
        labelColor={AppColors.driveBlue}
        onPress={onPress}
      />
      <Text style={styles.subtext}>{subtext}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: 8 },
  subtext: {
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: AppFonts.regular,
    textAlign: 'center',
    marginTop: 6,
  },
});
