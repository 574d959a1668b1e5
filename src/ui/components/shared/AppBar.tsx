import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { FontIcon, IconGlyphs } from './FontIcon';

// Each platform's own back arrow: Android's arrow, the iOS chevron elsewhere.
export const BACK_GLYPH = Platform.OS === 'android' ? IconGlyphs.arrowLeft : IconGlyphs.chevronLeft;

/** The drive-blue bar above a page: its buttons and title, in a row. */
export function AppBar({ children }: { children: ReactNode }) {
  return <View style={styles.appBar}>{children}</View>;
}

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
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.driveBlue,
  },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
