import { Platform, Pressable, StyleSheet } from 'react-native';

import { FontIcon, IconGlyphs } from './FontIcon';

// Each platform's own back arrow: Android's arrow, the iOS chevron elsewhere.
export const BACK_GLYPH = Platform.OS === 'android' ? IconGlyphs.arrowLeft : IconGlyphs.chevronLeft;

/** A white icon button of an app bar. */
export function AppBarButton(props: {
  glyph: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={8}
      style={styles.appBarButton}
      onPress={props.onPress}
    >
      <FontIcon glyph={props.glyph} size={20} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
