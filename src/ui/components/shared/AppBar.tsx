import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FocusTarget } from '../../../platform/accessibility/types';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { FontIcon, IconGlyphs } from './FontIcon';

// Each platform's own back arrow: Android's arrow, the iOS chevron elsewhere.
export const BACK_GLYPH = Platform.OS === 'android' ? IconGlyphs.arrowLeft : IconGlyphs.chevronLeft;

/**
 * The drive-blue behind the status bar, above a bar at the top of the screen: the status bar's
 * light glyphs would not show on a white page.
 */
export function UnderStatusBar({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['top']} style={styles.underStatusBar}>
      {children}
    </SafeAreaView>
  );
}

/**
 * The drive-blue bar above a page: its buttons and title, in a row. At the top of the screen it
 * reaches under the status bar.
 */
export function AppBar({ children, atScreenTop }: { children: ReactNode; atScreenTop: boolean }) {
  const bar = <View style={styles.appBar}>{children}</View>;
  return atScreenTop ? <UnderStatusBar>{bar}</UnderStatusBar> : bar;
}

/** The page's title in its app bar, its heading: it wraps at large text, and the bar grows. */
export function AppBarTitle({
  title,
  label,
  headingRef,
}: {
  title: string;
  /** What screen readers say, where it differs from the title shown (a blank one). */
  label?: string;
  /** The screen focuses its heading when it opens. */
  headingRef?: (target: FocusTarget | null) => void;
}) {
  return (
    <Text ref={headingRef} style={styles.title} role="heading" aria-label={label}>
      {title}
    </Text>
  );
}

/** A white icon button of an app bar. */
export function AppBarButton(props: {
  glyph: string;
  label: string;
  testID: string;
  onPress: () => void;
  /** For a button that opens something: whether it is open. */
  expanded?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-expanded={props.expanded}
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
  underStatusBar: { backgroundColor: AppColors.driveBlue },
  // At least the platform's height; taller when large text wraps the title.
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.driveBlue,
  },
  title: {
    flex: 1,
    marginHorizontal: 12,
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: AppFonts.medium,
  },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
