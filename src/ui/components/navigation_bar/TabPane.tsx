import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A tab's page, which stays mounted behind the shown one: while hidden it is out of the focus
 * order and the accessibility tree. The phones detach hidden tabs from the window themselves;
 * the web build leaves them in the page, so there they are also taken out of the layout.
 */
export function TabPane({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View
      style={[styles.pane, !shown && styles.hidden]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  // Not on the phones: a native web view taken out of the layout would be dropped with its page.
  hidden: Platform.OS === 'web' ? { display: 'none' } : {},
});
