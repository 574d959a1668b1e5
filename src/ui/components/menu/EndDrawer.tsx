import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { FontIcon } from '../shared/FontIcon';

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
  /** The portal logo at the top. */
  logo: ImageSourcePropType;
  logoLabel: string;
  /** A line under the logo, before the entries. */
  heading?: ReactNode;
  entries: MenuEntry[];
  /** The app version, the last line. */
  version: string;
  visible: boolean;
  onClose(): void;
}

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Slides the panel in while `visible`, and out before it is removed. */
function useSlide(visible: boolean, width: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return { shown, progress, translateX };
}

/** The platform's back action closes the open menu. */
function useBackCloses(visible: boolean, onClose: () => void) {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);
}

/**
 * A home shell's menu: an end drawer over the screen that shows it (not a modal window, so that
 * pages opened from it on the root navigator cover it).
 */
export function EndDrawer({
  testID,
  logo,
  logoLabel,
  heading,
  entries,
  version,
  visible,
  onClose,
}: EndDrawerProps) {
  const insets = useSafeAreaInsets();
  const dimensions = useWindowDimensions();
  const width = Math.min(304, dimensions.width * 0.85);
  const { shown, progress, translateX } = useSlide(visible, width);
  useBackCloses(visible, onClose);
  if (!shown) return null;

  return (
    <View style={StyleSheet.absoluteFill} testID={`${testID}_drawer`}>
      <Animated.View pointerEvents="none" style={[styles.scrim, { opacity: progress }]} />
      <Pressable
        testID={`${testID}_scrim`}
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        accessibilityViewIsModal
        aria-modal
        role="menu"
        style={[styles.panel, { width, paddingTop: insets.top, transform: [{ translateX }] }]}
      >
        <View style={styles.header}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={logoLabel}
          />
        </View>
        <ScrollView>
          {heading}
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`${testID}_${entry.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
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
    </View>
  );
}

/** A plain line of the menu in the entries' white, larger. */
export function MenuHeadingLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#0000008A',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: AppColors.driveBlue,
  },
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
  text: { color: '#FFFFFF', fontSize: 13, fontFamily: AppFonts.regular },
  version: { paddingHorizontal: 16, paddingVertical: 14 },
});
