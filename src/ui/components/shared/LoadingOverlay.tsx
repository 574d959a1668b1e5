import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GeneralSettings } from '../../../resources/general_settings';
import { tr } from '../../../utils/translation';

/** Fills the view it is placed in with translucent black and a spinner. */
export function LoadingOverlay() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      testID="loading_overlay"
      role="progressbar"
      aria-label={tr('loading')}
      aria-busy
    >
      <ActivityIndicator size="large" color={GeneralSettings.progressColor} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
