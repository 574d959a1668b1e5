import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authStatusAndLogin, type SSOSignOn } from '../../../core/flows/successful_sso_flow';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { useBackIgnored } from '../../navigation/use_back_ignored';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'SuccessfulSSO';

/** The sign-on page is done: the sign-in is completed on the side the account leads to. */
export function SuccessfulSSO({ sessionKey, email }: SSOSignOn) {
  const context = useScreenContext();
  useBackIgnored();

  useEffect(() => {
    startAside(
      () => authStatusAndLogin(context, { sessionKey, email }),
      'Error completing the SSO sign-in',
      SCREEN,
    );
  }, [context, sessionKey, email]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.centre}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('successfulSSO')}
        </Text>
      </View>
      <View style={styles.footer}>
        <AuthOutlineButton labelKey="goBack" onPress={() => context.navigator.pop()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold, textAlign: 'center' },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
