import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PortalWebView } from '../../../platform/web_view';
import { GeneralSettings } from '../../../resources/general_settings';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';

/** The portal's safety reminder page with an "ok" button that waits for the page. */
export function DriverSafetyDialogView({
  url,
  pageHeight,
  onOk,
}: {
  url: string;
  pageHeight: number;
  onOk: () => void;
}) {
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  return (
    <View style={styles.dialog} testID="driver_safety_dialog">
      <PortalWebView
        source={{ url }}
        onLoadStop={loaded}
        onLoadError={loaded}
        style={[styles.page, { height: pageHeight }]}
        testID="driver_safety_web_view"
      />
      <Pressable
        style={[styles.button, loading && styles.disabled]}
        disabled={loading}
        onPress={onOk}
        accessibilityRole="button"
        accessibilityLabel={tr('ok')}
        accessibilityState={{ disabled: loading }}
        testID="driver_safety_ok"
      >
        <Text style={styles.buttonText}>{tr('ok')}</Text>
      </Pressable>
      {loading ? (
        <View style={styles.spinnerLayer} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={GeneralSettings.progressColor}
            testID="driver_safety_loading"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: 430,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingBottom: 16,
    overflow: 'hidden',
  },
  // Exactly the height given: the web view's own flex would let the box decide it.
  page: { width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  button: {
    minWidth: 300,
    minHeight: 40,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.driveBlue,
  },
  disabled: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: '800', fontFamily: AppFonts.extraBold, fontSize: 16 },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
