import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPlatform } from '../../../platform';
import { AppFonts } from '../../../themes/AppTheme';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';

/**
 * An amber strip with a warning sign and a message (the service notice), announced when it
 * appears: an alert on the web, told to the phones' readers.
 */
export function InformationBanner({ message }: { message: string }) {
  useEffect(() => getPlatform().accessibility.announce(message), [message]);
  return (
    <View role="alert" style={styles.banner} testID="information_banner">
      <FontIcon
        glyph={IconGlyphs.triangleExclamation}
        size={22}
        color="#333333"
        style={styles.icon}
      />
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
  icon: { marginRight: 10 },
  message: { flex: 1, fontSize: 14, color: '#333333', fontFamily: AppFonts.medium },
});
