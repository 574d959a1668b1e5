import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import { ostrelScreenStart, type OstrelScreenStart } from '../../../core/flows/ostrel_sign_in_flow';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import { Routes } from '../../../resources/route_names';
import { AppFonts } from '../../../themes/AppTheme';
import { logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { tr, type TranslationKey } from '../../../utils/translation';
import { AuthOstrelSignInControls } from '../../components/auth/AuthOstrelSignInControls';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInFooterLinks } from '../../components/auth/AuthSignInFooterLinks';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthSignInLogo } from '../../components/auth/AuthSignInLogo';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import { ClearCacheWebView } from '../../components/shared/ClearCacheWebView';
import { useFlowContext } from '../../flow_context';
import { whileShownOn } from '../../while_shown';

/** The fleet-manager sign-in: the portal logo and notice around the form, and the help links. */
export function OstrelSignIn() {
  const context = useFlowContext();
  const [start, setStart] = useState<OstrelScreenStart>();
  const [biometricLayout, setBiometricLayout] = useState(false);

  useEffect(() => {
    const whileShown = whileShownOn(context);
    void ostrelScreenStart()
      .then(
        whileShown((decided) => {
          setStart(decided);
          setBiometricLayout(decided.biometricLayout);
        }),
      )
      .catch(recordNonFatal);
    void logScreenView('ostrel_sign_in');
  }, [context]);

  const parentCompanyPerson = start?.parentCompanyPerson === true;
  const link = (labelKey: TranslationKey, onPress: () => void) => (
    <AuthTextButton labelKey={labelKey} color="#FFFFFF" onPress={onPress} />
  );
  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={16}>
      <AuthSignInLogo biometricLayout={biometricLayout} portal="fleetManager" />
      <AuthSignInHeader />
      <View style={styles.content}>
        {parentCompanyPerson ? (
          <Text style={styles.notice} testID="ostrel_sign_in_notice">
            {tr('loginInfoMessage')}
          </Text>
        ) : null}
        <AuthOstrelSignInControls context={context} showBiometricScreen={biometricLayout} />
        <View style={styles.links}>
          {biometricLayout ? link('logInWithPassword', () => setBiometricLayout(false)) : null}
          {parentCompanyPerson ? (
            link(
              'resetPassword',
              () => void getMfaChannels(undefined, context).catch(recordNonFatal),
            )
          ) : (
            <>
              {link('forgotPassword', () =>
                context.navigator.pushNamed(Routes.OstrelForgotPassword),
              )}
              {link('forgotYourUserId', () =>
                context.navigator.pushNamed(Routes.OstrelForgotUserID),
              )}
            </>
          )}
          {link('startOver', () => void onStartOver(context).catch(recordNonFatal))}
        </View>
        <AuthSignInFooterLinks />
      </View>
      <ClearCacheWebView />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  notice: { color: '#FFFFFF', fontSize: 15, fontFamily: AppFonts.bold, lineHeight: 22 },
  links: { alignItems: 'center', marginVertical: 16 },
});
