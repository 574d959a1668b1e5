import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../../themes/AppTheme';

/** An amber strip with a warning sign and a message (the service notice). */
export function InformationBanner({ message }: { message: string }) {
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLabel={message}
      testID="information_banner"
    >
      <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        {'\u26A0'}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFC107',
  },
  icon: { fontSize: 22, color: '#333333', marginRight: 10 },
  message: { flex: 1, fontSize: 14, color: '#333333', fontFamily: AppFonts.medium },
});
