/*
 * Draws the fleet-manager sign-in and fits it to a start record read after the first drawing. The
 * record decides two things: whether the biometric layout is used, and whether the person counts
 * as parentCompanyPerson, which brings a notice and a different set of help links. The layout is
 * copied into its own state, since the person can leave it for the password form. Navigation goes
 * through the screen context, which the controls and footer links also receive.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import { ostrelScreenStart, type OstrelScreenStart } from '../../../core/flows/ostrel_sign_in_flow';
import { whileShown } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import { Routes } from '../../../resources/route_names';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { tr, type TranslationKey } from '../../../utils/translation';
import { AuthOstrelSignInControls } from '../../components/auth/AuthOstrelSignInControls';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInFooterLinks } from '../../components/auth/AuthSignInFooterLinks';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthSignInLogo } from '../../components/auth/AuthSignInLogo';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import { ClearCacheWebView } from '../../components/shared/ClearCacheWebView';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'OstrelSignIn';

/** The fleet-manager sign-in: the portal logo and notice around the form, and the help links. */
export function OstrelSignIn() {
  const context = useScreenContext();
  const [start, setStart] = useState<OstrelScreenStart>();
  // Held apart from the start record, so that the password link can switch it off while
  // parentCompanyPerson keeps its value.
  const [biometricLayout, setBiometricLayout] = useState(false);
  const headingRef = useScreenHeading(tr('enterPassword'));

  useEffect(() => {
    // Both states are set from the same record in one guarded callback, so the notice and the
    // layout belong to one decision. The guard matters because the record arrives after an await.
    const show = whileShown(context, (decided: OstrelScreenStart) => {
      setStart(decided);
      setBiometricLayout(decided.biometricLayout);
    });
    startAside(async () => show(await ostrelScreenStart()), 'Error choosing the layout', SCREEN);
    // Not chained to the layout decision, so the screen view is logged even if that decision
    // fails.
    startAside(() => logScreenView('ostrel_sign_in'), 'Error logging the screen view', SCREEN);
  }, [context]);

  // Without a record this is false, so forgotPassword and forgotYourUserId show at first and give
  // way to resetPassword if the record says so.
  const parentCompanyPerson = start?.parentCompanyPerson === true;
  // A plain function called while drawing, not a component: it returns the button itself, so
  // nothing is remounted when the function is created again on the next drawing.
  const link = (labelKey: TranslationKey, onPress: () => void) => (
    <AuthTextButton labelKey={labelKey} color="#FFFFFF" onPress={onPress} />
  );
  // The two flags act independently on the links. With biometricLayout true and
  // parentCompanyPerson false there are four: logInWithPassword, forgotPassword, forgotYourUserId
  // and startOver. With the values swapped there are two: resetPassword and startOver.
  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={16}>
      <AuthSignInLogo
        biometricLayout={biometricLayout}
        portal="fleetManager"
        headingRef={headingRef}
      />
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
            link('resetPassword', () =>
              startPressed(
                context,
                () => getMfaChannels(undefined, context),
                'Error starting the password reset',
                SCREEN,
              ),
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
          {link('startOver', () =>
            startAside(() => onStartOver(context), 'Error starting over', SCREEN),
          )}
        </View>
        <AuthSignInFooterLinks context={context} />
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
