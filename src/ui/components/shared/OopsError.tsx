import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../utils/translation';
import { FontIcon, IconGlyphs } from './FontIcon';

/** Shown in place of a screen that failed to build. */
export function OopsError() {
  return (
    <View style={styles.container} testID="oops_error">
      <View accessible aria-label={tr('error')} role="img">
        <FontIcon glyph={IconGlyphs.triangleExclamation} size={80} color="#B00020" />
      </View>
      <Text style={styles.text}>Oops! Something went wrong.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 16, marginTop: 8, color: '#333333' },
});
