/*
 * Shows the driver's password sign-in and moves to the biometric layout if an asynchronous check
 * allows it. One flag holds the choice: it starts false, the effect may set it true, and the
 * password link sets it back. Logo, controls and that link all follow the flag, so they change
 * together. The other links start a password reset through getMfaChannels or start the sign-in
 * over.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import { biometricLayoutApplies } from '../../../core/flows/cx_sign_in_flow';
import { startPressed } from '../../../core/shared/flow_steps';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import { startAside } from '../../../utils/crash_reports';
import { AuthCxSignInControls } from '../../components/auth/AuthCxSignInControls';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInFooterLinks } from '../../components/auth/AuthSignInFooterLinks';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthSignInLogo } from '../../components/auth/AuthSignInLogo';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import { ClearCacheWebView } from '../../components/shared/ClearCacheWebView';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';
import { tr } from '../../../utils/translation';

const SCREEN = 'CxSignIn';

/** The driver password sign-in, or the biometric sign-in for a driver who enabled it. */
export function CxSignIn() {
  const context = useScreenContext();
  // False first, so a slow or failed check leaves the driver with a usable password form.
  const [biometricLayout, setBiometricLayout] = useState(false);
  // This ref is passed to the logo, which takes the heading's part on this screen.
  const headingRef = useScreenHeading(tr('enterPassword'));

  useEffect(() => {
    startAside(
      async () => {
        // isMounted is asked after the await, not before, because the screen may close while the
        // check runs. A negative answer sets nothing.
        if ((await biometricLayoutApplies()) && context.isMounted()) setBiometricLayout(true);
      },
      'Error choosing the layout',
      SCREEN,
    );
  }, [context]);

  // Choosing the password link changes only this screen's flag and stores nothing. The effect runs
  // again only for a new context, so the choice holds through later redraws, and a newly opened
  // screen makes the check afresh.
  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={16}>
      <AuthSignInLogo biometricLayout={biometricLayout} headingRef={headingRef} />
      <AuthSignInHeader />
      <View style={styles.content}>
        <AuthCxSignInControls context={context} showBiometricScreen={biometricLayout} />
        <View style={styles.links}>
          {biometricLayout ? (
            <AuthTextButton
              labelKey="logInWithPassword"
              color="#FFFFFF"
              onPress={() => setBiometricLayout(false)}
            />
          ) : null}
          <AuthTextButton
            labelKey="resetPassword"
            color="#FFFFFF"
            onPress={() =>
              startPressed(
                context,
                () => getMfaChannels(undefined, context),
                'Error starting the password reset',
                SCREEN,
              )
            }
          />
          <AuthTextButton
            labelKey="startOver"
            color="#FFFFFF"
            onPress={() => startAside(() => onStartOver(context), 'Error starting over', SCREEN)}
          />
        </View>
        <AuthSignInFooterLinks context={context} />
      </View>
      <ClearCacheWebView />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  links: { alignItems: 'center', marginVertical: 16 },
});
