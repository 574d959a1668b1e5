import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';

export interface AuthScrollPageProps {
  /** The safe-area edges the page keeps clear. */
  edges: readonly Edge[];
  /** Space below the last control. */
  paddingBottom: number;
  children: ReactNode;
}

/** The blue, scrolling frame of a sign-in screen; a tap outside the fields closes the keyboard. */
export function AuthScrollPage({ edges, paddingBottom, children }: AuthScrollPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={edges}>
      {/* Not a control of its own: no stop for the Tab key or a screen reader. */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  column: { flexGrow: 1 },
});
