import { useEffect, useId, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PortalWebView } from '../../../platform/web_view';
import { getSettings } from '../../../resources/settings';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logWebView } from '../../../utils/firebase_utils';

/**
 * A plain page showing the EV charger's configuration page. Its navigations are not intercepted:
 * the web view follows every one of them.
 */
export function CustomWebView() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const viewKey = useId();
  const address = getSettings().chargerConfigUrl;

  useEffect(() => {
    startAside(() => logWebView(address), 'Error logging the page view', 'CustomWebView');
  }, [address]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Set Up Charger Wi-Fi
        </Text>
      </View>
      <PortalWebView
        key={viewKey}
        source={{ url: address }}
        javaScriptEnabled
        onLoadStart={rebuild}
        onProgress={rebuild}
        onLoadStop={rebuild}
        style={styles.webView}
        testID="custom_web_view"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.driveBlue,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.medium },
  webView: { flex: 1 },
});
