import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  signInWithBiometrics,
  signInWithPassword,
  startCxSignIn,
} from '../../../core/flows/cx_sign_in_flow';
import { loginWithSSOUtil } from '../../../core/flows/general_utils';
import { CxSignInCredential } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { validateEmail, validatePasswordTwo } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';
import { AuthBiometricButton } from './AuthBiometricButton';
import { AuthFilledButton } from './AuthFilledButton';
import { AuthSwitch } from './AuthSwitch';
import { Form, FormController } from './FormController';
import { LogonIdAuthUnderLineTextField } from './LogonIdAuthUnderLineTextField';
import { PasswordAuthUnderLineTextField } from './PasswordAuthUnderLineTextField';

const SCREEN = 'CxSignIn';

export interface AuthCxSignInControlsProps {
  context: ScreenContext;
  /** The biometric layout: the logon id and the biometric button only. */
  showBiometricScreen: boolean;
}

/** The start-up of the form (`startCxSignIn`), drawn into its state. */
function useSignInStartUp(context: ScreenContext, logonId: TextController) {
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [switchShown, setSwitchShown] = useState(false);
  const [switchLabel, setSwitchLabel] = useState<string>();
  const [ssoButton, setSsoButton] = useState<{ label: string }>();

  useEffect(() => {
    startCxSignIn(context, {
      showLogonId: (value) => {
        logonId.text = value;
      },
      showBiometricSwitch: () => setSwitchShown(true),
      turnBiometricSwitchOn: () => setBiometricSwitch(true),
      showSwitchLabel: setSwitchLabel,
      showSsoButton: (label) => setSsoButton({ label }),
    });
    // Runs once for the form; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { biometricSwitch, setBiometricSwitch, switchShown, switchLabel, ssoButton };
}

/** The form of the driver password sign-in: the fields and the buttons (`cx_sign_in_flow`). */
export function AuthCxSignInControls({ context, showBiometricScreen }: AuthCxSignInControlsProps) {
  const [logonId] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const { biometricSwitch, setBiometricSwitch, switchShown, switchLabel, ssoButton } =
    useSignInStartUp(context, logonId);
  // Once the biometric layout has been shown, its button stays, also under the password form.
  const [biometricButton, setBiometricButton] = useState(false);
  if (showBiometricScreen && !biometricButton) setBiometricButton(true);

  function signIn() {
    if (!form.validate()) return;
    const credential = new CxSignInCredential({ logonId: logonId.text, password: password.text });
    startAside(
      () => signInWithPassword(context, credential, biometricSwitch),
      'Error signing in',
      SCREEN,
    );
  }

  return (
    <Form controller={form}>
      <LogonIdAuthUnderLineTextField
        labelKey="emailOrMobilePhone"
        controller={logonId}
        validator={validateEmail}
      />
      {showBiometricScreen ? null : (
        <>
          <PasswordAuthUnderLineTextField
            labelKey="password"
            controller={password}
            validator={validatePasswordTwo}
            testID="cx_sign_in_password"
          />
          {switchShown ? (
            <AuthSwitch
              labelKey="enableBiometricLogin"
              label={switchLabel}
              value={biometricSwitch}
              onChange={setBiometricSwitch}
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
      {!showBiometricScreen && !biometricButton && ssoButton ? (
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="logInWithSSO"
            label={ssoButton.label}
            fillColor={AppColors.freshBlue}
            labelColor="#FFFFFF"
            icon={<FontIcon glyph={IconGlyphs.key} size={16} />}
            onPress={() =>
              startAside(() => loginWithSSOUtil(context), 'Error opening the SSO sign-in', SCREEN)
            }
          />
        </View>
      ) : null}
      {biometricButton ? (
        <View style={styles.button}>
          <AuthBiometricButton
            main={showBiometricScreen}
            testID="cx_sign_in_button"
            onPress={() =>
              startAside(
                () => signInWithBiometrics(context),
                'Error signing in with biometrics',
                SCREEN,
              )
            }
          />
        </View>
      ) : null}
    </Form>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
