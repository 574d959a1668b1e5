import { useEffect, useState } from 'react';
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
import { DriverPortalLogo } from '../../components/shared/DriverPortalLogo';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { useLayerWhile } from '../../components/shared/use_layer_while';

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
function DriverMenuPanel(props: DriverMenuDrawerProps) {
  const insets = useSafeAreaInsets();
  const dimensions = useWindowDimensions();
  const width = Math.min(304, dimensions.width * 0.85);
  const translateX = useSlideIn(width);
  return (
    <Animated.View
      testID="driver_menu_drawer"
      style={[styles.panel, { width, paddingTop: insets.top, transform: [{ translateX }] }]}
    >
      <View style={styles.header}>
        <DriverPortalLogo style={styles.logo} />
      </View>
      <ScrollView>
        {menuEntries(props).map((entry) => (
          <Pressable
            key={entry.key}
            testID={`driver_menu_${entry.key}`}
            role="button"
            aria-label={entry.label}
            style={styles.entry}
            onPress={entry.onPress}
          >
            <FontIcon glyph={entry.glyph} size={20} style={styles.entryIcon} />
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
        <Text testID="driver_menu_version" style={[styles.text, styles.version]}>
          {props.appVersion}
        </Text>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The driver menu: an end drawer in a modal layer above the app while `visible`. The screen that
 * shows it keeps it open under the pages opened from it (it passes `visible` false while covered);
 * the back action, Escape and a tap beside it call `onClose`.
 */
export function DriverMenuDrawer(props: DriverMenuDrawerProps) {
  useLayerWhile(
    props.visible,
    props.context.overlays,
    {
      kind: 'menu',
      label: tr('menu'),
      placement: 'end',
      barrierDismissible: true,
      onDismiss: props.onClose,
    },
    <DriverMenuPanel {...props} />,
  );
  return null;
}

const styles = StyleSheet.create({
  panel: { height: '100%', backgroundColor: AppColors.driveBlue },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // The logo's pixels at scale 3.
  logo: { width: 200, height: 80 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entryIcon: { width: 32, marginRight: 16 },
  text: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontFamily: AppFonts.regular },
  version: { paddingHorizontal: 16, paddingVertical: 14 },
});
