import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';

const STRIPES = [AppColors.freshBlue, AppColors.cleanGreen, AppColors.putItInNeutral];

/** The decorative band of colour at the top of the sign-in screens. */
export function AuthSignInHeader() {
  return (
    <View
      style={styles.band}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="auth_sign_in_header"
    >
      {STRIPES.map((color) => (
        <View key={color} style={[styles.stripe, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', width: '100%', height: 6, marginVertical: 16 },
  stripe: { flex: 1 },
});
