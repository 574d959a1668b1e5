/** The frame of each step of the EV charger Wi-Fi wizard: app bar with its close button, progress. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';

const WHITE = '#FFFFFF';
const STEPS = 3;

export interface EvWizardPageProps {
  title: string;
  /** The step shown in the progress bar under the app bar (none on the charger's page). */
  step?: 1 | 2;
  onClose(): void;
  children: ReactNode;
}

export function EvWizardPage({ title, step, onClose, children }: EvWizardPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('evWizardClose')}
          testID="ev_wizard_close"
          hitSlop={8}
          style={styles.close}
          onPress={onClose}
        >
          <FontIcon glyph={IconGlyphs.xmark} size={20} color={WHITE} />
        </Pressable>
      </View>
      {step !== undefined && (
        <View
          style={styles.progressTrack}
          testID="ev_wizard_progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: STEPS, now: step }}
        >
          <View style={[styles.progressValue, { width: `${(step / STEPS) * 100}%` }]} />
        </View>
      )}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: AppColors.driveBlue,
  },
  title: { flex: 1, color: WHITE, fontSize: 20, fontFamily: AppFonts.medium },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { height: 1, backgroundColor: AppColors.driveBlue },
  progressValue: { height: 1, backgroundColor: AppColors.cleanGreen },
});
