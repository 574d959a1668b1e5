import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { deviceOffersBiometrics } from '../../../core/flows/biometric_availability';
import { loginWithSSOUtil, setBiometricWording } from '../../../core/flows/general_utils';
import {
  offerOstrelBiometrics,
  ostrelIdentifier,
  signInToOstrel,
  signInWithOstrelBiometrics,
  ssoButtonLabel,
  type OstrelIdentifier,
} from '../../../core/flows/ostrel_sign_in_flow';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { validateEmail, validatePasswordTwo } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from './AuthFilledButton';
import { AuthSignInAlternatives } from './AuthSignInAlternatives';
import { AuthSwitch } from './AuthSwitch';
import { Form, FormController } from './FormController';
import { LogonIdAuthUnderLineTextField } from './LogonIdAuthUnderLineTextField';
import { PasswordAuthUnderLineTextField } from './PasswordAuthUnderLineTextField';

const SCREEN = 'OstrelSignIn';

export interface AuthOstrelSignInControlsProps {
  /** The outer screen's context, which the biometric check runs on. */
  context: ScreenContext;
  /** The biometric layout: the identifier and the biometric button only. */
  showBiometricScreen: boolean;
}

/** The start-up of the form: the identifier, the biometric prompt and switch, the SSO button. */
function useSignInStartUp(context: ScreenContext, logonId: TextController) {
  const [parentCompanyIdentifier, setParentCompanyIdentifier] = useState(false);
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [switchShown, setSwitchShown] = useState(false);
  const [switchLabel, setSwitchLabel] = useState<string>();
  const [ssoLabel, setSsoLabel] = useState<string>();

  useEffect(() => {
    const showIdentifier = whileShown(context, (identifier: OstrelIdentifier) => {
      logonId.text = identifier.logonId;
      setParentCompanyIdentifier(identifier.parentCompanyIdentifier);
    });
    startAside(
      async () => showIdentifier(await ostrelIdentifier()),
      'Error reading the identifier',
      SCREEN,
    );
    startAside(
      () => offerOstrelBiometrics(context, whileShown(context, setBiometricSwitch)),
      'Error checking for biometric sign-in',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setSwitchShown)(await deviceOffersBiometrics()),
      'Error reading the biometric kinds',
      SCREEN,
    );
    startAside(
      () => setBiometricWording(whileShown(context, setSwitchLabel)),
      'Error reading the biometric wording',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setSsoLabel)(await ssoButtonLabel()),
      'Error offering the SSO button',
      SCREEN,
    );
    // Runs once for the form; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    parentCompanyIdentifier,
    biometricSwitch,
    setBiometricSwitch,
    switchShown,
    switchLabel,
    ssoLabel,
  };
}

/** The form of the fleet-manager sign-in: the fields, the buttons and the sign-in itself. */
export function AuthOstrelSignInControls({
  context,
  showBiometricScreen,
}: AuthOstrelSignInControlsProps) {
  const [logonId] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const start = useSignInStartUp(context, logonId);
  // Once the biometric layout has been shown, its button stays, also under the password form.
  const [biometricButton, setBiometricButton] = useState(false);
  if (showBiometricScreen && !biometricButton) setBiometricButton(true);

  function signIn() {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const entry = {
      logonId: logonId.text,
      password: password.text,
      parentCompanyIdentifier: start.parentCompanyIdentifier,
      biometricSwitch: start.biometricSwitch,
    };
    startAside(() => signInToOstrel(context, entry), 'Error signing in', SCREEN);
  }

  return (
    <Form controller={form}>
      <LogonIdAuthUnderLineTextField
        labelKey={start.parentCompanyIdentifier ? 'emailOrMobilePhone' : 'userIdOrEmail'}
        controller={logonId}
        validator={validateEmail}
      />
      {showBiometricScreen ? null : (
        <>
          <PasswordAuthUnderLineTextField
            labelKey="password"
            controller={password}
            validator={validatePasswordTwo}
            hintText={start.parentCompanyIdentifier ? tr('useDriverPassword') : undefined}
            testID="cx_sign_in_password"
          />
          {start.switchShown ? (
            <AuthSwitch
              labelKey="enableBiometricLogin"
              label={start.switchLabel}
              value={start.biometricSwitch}
              onChange={start.setBiometricSwitch}
            />
          ) : null}
          <View style={styles.button}>
            <AuthFilledButton
              labelKey="logIn"
              fillColor={AppColors.freshBlue}
              labelColor="#FFFFFF"
              testID="cx_sign_in_button"
              onPress={signIn}
            />
          </View>
        </>
      )}
      <AuthSignInAlternatives
        showBiometricScreen={showBiometricScreen}
        biometricButton={biometricButton}
        ssoLabel={start.ssoLabel}
        onSso={() =>
          startAside(() => loginWithSSOUtil(context), 'Error opening the SSO sign-in', SCREEN)
        }
        onBiometrics={() =>
          startAside(
            () => signInWithOstrelBiometrics(context),
            'Error signing in with biometrics',
            SCREEN,
          )
        }
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
