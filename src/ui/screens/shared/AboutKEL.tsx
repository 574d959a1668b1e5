import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goToApp } from '../../../core/shared/method_channel';
import { getPlatform } from '../../../platform';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { UnderStatusBar } from '../../components/shared/AppBar';
import { PortalLogo } from '../../components/shared/PortalLogo';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { useScreenHeading } from '../../navigation/use_screen_heading';

/** Leaves the app: on iOS the native host takes over again, elsewhere the screen stack closes. */
function leaveApp(): void {
  if (getPlatform().deviceInfo.os !== 'ios') {
    BackHandler.exitApp();
    return;
  }
  // A host that is not listening is not the host's error; record it rather than lose it.
  startAside(goToApp, 'Error going to native app', 'goToApp');
}

/** A static page about the company; its back arrow leaves the app. */
export function AboutKEL() {
  const headingRef = useScreenHeading('About KEL');
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <UnderStatusBar>
        <View style={styles.appBar}>
          <Pressable
            role="button"
            aria-label={tr('back')}
            testID="about_back"
            style={styles.back}
            onPress={leaveApp}
          >
            <FontIcon glyph={IconGlyphs.arrowLeft} size={22} />
          </Pressable>
        </View>
      </UnderStatusBar>
      <View style={styles.logoArea}>
        <PortalLogo portal="driver" style={styles.logo} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text ref={headingRef} style={styles.title} role="heading">
          About KEL
        </Text>
        <Text style={styles.paragraph}>
          KEL is the driver and fleet-manager app of Orvane, a fleet-management company that leases,
          maintains and fuels company vehicles for businesses across North America. Drivers use it
          to report mileage, log trips, find fuel and service, and keep their vehicle safe on the
          road; fleet managers use it to follow their fleet, its tasks and its costs. Both sides
          reach the same portals that our clients use on the web, with a sign-in that fits each
          account.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.driveBlue,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logoArea: { flex: 1, backgroundColor: AppColors.driveBlue, padding: 25 },
  logo: { flex: 1, width: '100%' },
  body: { flex: 2 },
  bodyContent: { padding: 20 },
  title: { fontSize: 20, fontFamily: AppFonts.medium, textAlign: 'center', marginBottom: 16 },
  paragraph: { fontSize: 18, textAlign: 'justify', fontFamily: AppFonts.regular, color: '#333333' },
});
