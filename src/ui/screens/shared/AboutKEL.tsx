import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goToApp } from '../../../core/shared/method_channel';
import { getPlatform } from '../../../platform';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';

const logo = require('../../../../assets/images/orvane_driver_ostrel_logo_white.png');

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
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="about_back"
          hitSlop={12}
          onPress={leaveApp}
        >
          <FontIcon glyph={IconGlyphs.arrowLeft} size={22} />
        </Pressable>
      </View>
      <View style={styles.logoArea}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Orvane Driver"
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.title} accessibilityRole="header">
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
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.driveBlue,
  },
  logoArea: { flex: 1, backgroundColor: AppColors.driveBlue, padding: 25 },
  logo: { flex: 1, width: '100%' },
  body: { flex: 2 },
  bodyContent: { padding: 20 },
  title: { fontSize: 20, fontFamily: AppFonts.medium, textAlign: 'center', marginBottom: 16 },
  paragraph: { fontSize: 18, textAlign: 'justify', fontFamily: AppFonts.regular, color: '#333333' },
});
