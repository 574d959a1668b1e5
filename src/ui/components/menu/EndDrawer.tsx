import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OverlayPresenter } from '../../../core/screen_context';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { FontIcon } from '../shared/FontIcon';
import { PortalLogo, type Portal } from '../shared/PortalLogo';
import { useLayerWhile } from '../shared/use_layer_while';

/** One entry of a home shell's menu. */
export interface MenuEntry {
  /** The label's translation key; also names the entry for UI tests. */
  key: string;
  label: string;
  glyph: string;
  onPress(): void;
}

export interface EndDrawerProps {
  /** Names the drawer and its parts for UI tests: "<testID>_drawer", "<testID>_<entry key>". */
  testID: string;
  /** The layers of the screen that shows the menu. */
  overlays: OverlayPresenter;
  /** Whose logo stands at the top. */
  portal: Portal;
  /** A line under the logo, before the entries. */
  heading?: ReactNode;
  entries: MenuEntry[];
  /** The app version, the last line. */
  version: string;
  /** Open and not covered by a page opened from it. */
  visible: boolean;
  onClose(): void;
}

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Slides the panel in from the end edge when it opens. */
function useSlideIn(width: number) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [offset]);
  return offset;
}

/** The menu's panel, drawn in its layer. */
function EndDrawerPanel({ testID, portal, heading, entries, version }: EndDrawerProps) {
  const insets = useSafeAreaInsets();
  const dimensions = useWindowDimensions();
  const width = Math.min(304, dimensions.width * 0.85);
  const translateX = useSlideIn(width);
  return (
    <Animated.View
      testID={`${testID}_drawer`}
      style={[styles.panel, { width, paddingTop: insets.top, transform: [{ translateX }] }]}
    >
      <View style={styles.header}>
        <PortalLogo portal={portal} style={styles.logo} />
      </View>
      <ScrollView>
        {heading}
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`${testID}_${entry.key}`}
            role="button"
            aria-label={entry.label}
            style={styles.entry}
            onPress={entry.onPress}
          >
            <FontIcon glyph={entry.glyph} size={20} style={styles.entryIcon} />
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
        <Text testID={`${testID}_version`} style={[styles.text, styles.version]}>
          {version}
        </Text>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * A home shell's menu: an end drawer in a modal layer above the app while `visible`. The screen
 * that shows it keeps it open under the pages opened from it (it passes `visible` false while
 * covered); the back action, Escape and a tap beside it call `onClose`.
 */
export function EndDrawer(props: EndDrawerProps) {
  useLayerWhile(
    props.visible,
    props.overlays,
    {
      kind: 'menu',
      label: tr('menu'),
      placement: 'end',
      barrierDismissible: true,
      onDismiss: props.onClose,
    },
    <EndDrawerPanel {...props} />,
  );
  return null;
}

/** A plain line of the menu in the entries' white, larger. */
export function MenuHeadingLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: { height: '100%', backgroundColor: AppColors.driveBlue },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // The logo's pixels at scale 3.
  logo: { width: 200, height: 80 },
  heading: {
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: AppFonts.regular,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entryIcon: { width: 32, marginRight: 16 },
  text: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontFamily: AppFonts.regular },
  version: { paddingHorizontal: 16, paddingVertical: 14 },
});
