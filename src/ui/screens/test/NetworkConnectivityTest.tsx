/**
 * A diagnostic page that no screen opens: it looks up the Wi-Fi network the device is on and shows
 * its name; the button looks it up again. Its texts are fixed, not translated.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lookUpWifiNetwork } from '../../../core/flows/network_test_flow';
import { whileShown } from '../../../core/screen_context';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { useScreenContext } from '../../screen_context';

export function NetworkConnectivityTest() {
  const context = useScreenContext();
  const [shown, setShown] = useState('Test');

  // Each lookup shows its result when it finishes: of two under way, the one finishing last.
  const initNetworkInfo = useCallback(() => {
    const show = whileShown(context, setShown);
    startAside(
      async () => show(await lookUpWifiNetwork()),
      'Error looking up the Wi-Fi network',
      'NetworkConnectivityTest',
    );
  }, [context]);

  useEffect(initNetworkInfo, [initNetworkInfo]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Text style={styles.text} testID="network_test_text" accessibilityLiveRegion="polite">
        {shown}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Look up the Wi-Fi network again"
        testID="network_test_lookup"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={initNetworkInfo}
      >
        <FontIcon glyph={IconGlyphs.arrowLeft} size={22} color="#FFFFFF" />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, fontFamily: AppFonts.regular, textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.driveBlue,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
});
