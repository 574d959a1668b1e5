/** The view pieces of the portal web view: app bar, load progress bar, spinner, simulation button. */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FocusTarget } from '../../../platform/accessibility/types';
import { GeneralSettings } from '../../../resources/general_settings';
import { AppColors } from '../../../themes/AppColors';
import { tr } from '../../../utils/translation';
import { AppBar, AppBarButton, AppBarTitle, BACK_GLYPH } from '../../components/shared/AppBar';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';

const WHITE = '#FFFFFF';

export interface AppBarLeading {
  /** "webBack" goes back in the page's own history; "leave" leaves the screen. */
  kind: 'webBack' | 'leave';
  onPress(): void;
}

export interface ReactWebViewAppBarProps {
  title: string;
  /** The bar is at the top of the screen, under the status bar. */
  atScreenTop: boolean;
  /** What screen readers say for the title. */
  spokenTitle: string;
  leading?: AppBarLeading;
  /** Shows the close button at the end. */
  onClose?: () => void;
  /** Shows the menu button at the end. */
  onMenu?: () => void;
  menuOpen?: boolean;
  /** The title, which the screen focuses when it opens. */
  headingRef?: (target: FocusTarget | null) => void;
}

export function ReactWebViewAppBar({
  title,
  atScreenTop,
  spokenTitle,
  leading,
  onClose,
  onMenu,
  menuOpen = false,
  headingRef,
}: ReactWebViewAppBarProps) {
  return (
    <AppBar atScreenTop={atScreenTop}>
      {leading && (
        <AppBarButton
          glyph={BACK_GLYPH}
          label={tr('back')}
          testID={leading.kind === 'webBack' ? 'web_view_back' : 'web_view_leave'}
          onPress={leading.onPress}
        />
      )}
      <AppBarTitle title={title} label={spokenTitle} headingRef={headingRef} />
      {onClose && (
        <AppBarButton
          glyph={IconGlyphs.xmark}
          label={tr('close')}
          testID="web_view_close"
          onPress={onClose}
        />
      )}
      {onMenu && (
        <AppBarButton
          glyph={IconGlyphs.bars}
          label={tr('menu')}
          testID="web_view_menu"
          onPress={onMenu}
          expanded={menuOpen}
        />
      )}
    </AppBar>
  );
}

/** The thin load progress bar of the fleet-manager side; `progress` runs from 0 to 1. */
export function LoadProgressBar({ progress }: { progress: number }) {
  const percent = Math.round(progress * 100);
  return (
    <View
      style={styles.progressTrack}
      testID="web_view_progress"
      role="progressbar"
      aria-label={tr('loading')}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.progressValue, { width: `${percent}%` }]} />
    </View>
  );
}

/** Covers the page (which keeps loading underneath) while a load is under way. */
export function PageSpinner({ onDriverPortal }: { onDriverPortal: boolean }) {
  return (
    <View
      testID="web_view_spinner"
      style={[
        StyleSheet.absoluteFill,
        styles.spinner,
        { backgroundColor: onDriverPortal ? AppColors.putItInNeutral : WHITE },
      ]}
    >
      <ActivityIndicator
        size="large"
        color={GeneralSettings.progressColor}
        aria-label={tr('loading')}
      />
    </View>
  );
}

/** The floating button of a simulated sign-in. */
export function SimulatingButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="web_view_simulating"
      style={styles.floatingButton}
      onPress={onPress}
    >
      <FontIcon glyph={IconGlyphs.user} size={24} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  progressTrack: { height: 3, backgroundColor: '#000000' },
  progressValue: { height: 3, backgroundColor: AppColors.cleanGreen },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  floatingButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.freshBlue,
    elevation: 6,
  },
});
