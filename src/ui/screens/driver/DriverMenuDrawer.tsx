import { useEffect, useState } from 'react';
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
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '../../../core/apis/local/navigation_api';
import { switchFromDriverToFM } from '../../../core/flows/general_utils';
import type { SignInResponse } from '../../../core/models/auth/sign_in_response';
import { AppAction } from '../../../core/models/webview/app_action';
import { WebViewDestination } from '../../../core/models/webview/web_view_destination';
import type { ScreenContext } from '../../../core/screen_context';
import { GeneratedRoutes } from '../../../resources/route_names';
import {
  reactProfileUrl,
  reactSettingsUrl,
  reactSwitchVehicleUrl,
} from '../../../resources/service_urls/driver_urls';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';

const logo = require('../../../../assets/images/orvane_driver_ostrel_logo_white.png');

export interface DriverMenuDrawerProps {
  /** The context of the screen that shows the menu. */
  context: ScreenContext;
  /** The driver sign-in answer. */
  signInResponse: SignInResponse;
  /** The fleet-manager side can be reached (the portal web view's `hasFmAppAccess`). */
  hasFmAppAccess: boolean;
  appVersion: string;
  visible: boolean;
  onClose(): void;
}

interface MenuEntry {
  /** The label's translation key; also names the entry for UI tests. */
  key: string;
  label: string;
  glyph: string;
  onPress(): void;
}

/** Menu pages open full-screen above the shell; closing one returns to the driver home. */
function openMenuPage(context: ScreenContext, answer: SignInResponse, url: string, label: string) {
  const destination = new WebViewDestination(url, {
    token: answer.token,
    label,
    appAction: AppAction.openWebClose,
    refreshApp: true,
    hideAppDrawer: true,
    context,
  });
  context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, destination);
}

/** The entries the driver may use, top to bottom. */
function menuEntries({
  context,
  signInResponse: answer,
  hasFmAppAccess,
  onClose,
}: DriverMenuDrawerProps): MenuEntry[] {
  const page = (key: string, label: string, glyph: string, url: () => string): MenuEntry => ({
    key,
    label,
    glyph,
    onPress: () => openMenuPage(context, answer, url(), label),
  });
  const entries: MenuEntry[] = [];
  if (answer.hasSwitchVehicle || answer.hasQuickVehicleSearch) {
    entries.push(
      page('changeVehicle', tr('changeVehicle'), IconGlyphs.arrowsRotate, reactSwitchVehicleUrl),
    );
  }
  if (answer.getIsActiveOrvaneUser) {
    entries.push(page('settings', tr('settings'), IconGlyphs.gear, reactSettingsUrl));
    entries.push(page('profile', tr('profile'), IconGlyphs.user, reactProfileUrl));
  }
  if (hasFmAppAccess) {
    entries.push({
      key: 'accessOstrel',
      label: tr('accessOstrel'),
      glyph: IconGlyphs.car,
      onPress: () =>
        startAside(
          () => switchFromDriverToFM(context),
          'Error switching to the fleet manager side',
          'DriverMenuDrawer',
        ),
    });
  }
  entries.push({
    key: 'logout',
    label: tr('logout'),
    glyph: IconGlyphs.doorOpen,
    onPress: () => {
      onClose();
      startAside(
        () => logout(context, { driverToken: answer.token }),
        'Error signing out',
        'DriverMenuDrawer',
      );
    },
  });
  return entries;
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
 * The driver menu: an end drawer over the page that shows it (not a modal window, so that pages
 * opened from it cover it and it is still open when they close).
 */
export function DriverMenuDrawer(props: DriverMenuDrawerProps) {
  const { visible, onClose, appVersion } = props;
  const insets = useSafeAreaInsets();
  const dimensions = useWindowDimensions();
  const width = Math.min(304, dimensions.width * 0.85);
  const { shown, progress, translateX } = useSlide(visible, width);
  useBackCloses(visible, onClose);
  if (!shown) return null;

  return (
    <View style={StyleSheet.absoluteFill} testID="driver_menu_drawer">
      <Animated.View pointerEvents="none" style={[styles.scrim, { opacity: progress }]} />
      <Pressable
        testID="driver_menu_scrim"
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        accessibilityViewIsModal
        style={[styles.panel, { width, paddingTop: insets.top, transform: [{ translateX }] }]}
      >
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <ScrollView>
          {menuEntries(props).map((entry) => (
            <Pressable
              key={entry.key}
              testID={`driver_menu_${entry.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={entry.onPress}
            >
              <FontIcon glyph={entry.glyph} size={20} style={styles.entryIcon} />
              <Text style={styles.text}>{entry.label}</Text>
            </Pressable>
          ))}
          <Text testID="driver_menu_version" style={[styles.text, styles.version]}>
            {appVersion}
          </Text>
        </ScrollView>
      </Animated.View>
    </View>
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
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entryIcon: { width: 32, marginRight: 16 },
  text: { color: '#FFFFFF', fontSize: 13, fontFamily: AppFonts.regular },
  version: { paddingHorizontal: 16, paddingVertical: 14 },
});
