import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';
import { RevealFieldProvider, useKeyboardAwareScroll } from './keyboard_reveal';

export interface AuthScrollPageProps {
  /** The safe-area edges the page keeps clear. */
  edges: readonly Edge[];
  /** Space below the last control. */
  paddingBottom: number;
  children: ReactNode;
}

/**
 * The blue, scrolling frame of a sign-in screen; a tap outside the fields closes the keyboard,
 * and the field being typed in stays clear of it.
 */
export function AuthScrollPage({ edges, paddingBottom, children }: AuthScrollPageProps) {
  const { scrollRef, keyboardRoom, revealField, onScroll } = useKeyboardAwareScroll();
  return (
    <SafeAreaView style={styles.page} edges={edges}>
      {/* Not a control of its own: no stop for the Tab key or a screen reader. */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={[styles.column, { paddingBottom: paddingBottom + keyboardRoom }]}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <RevealFieldProvider value={revealField}>{children}</RevealFieldProvider>
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  column: { flexGrow: 1 },
});
