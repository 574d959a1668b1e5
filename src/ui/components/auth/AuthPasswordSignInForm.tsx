import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loginWithSSOUtil } from '../../../core/flows/general_utils';
import type { BiometricSwitchView } from '../../../core/flows/sign_in_steps';
import { startPressed } from '../../../core/shared/flow_steps';
import { validateEmail, validatePasswordTwo } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';
import { AuthBiometricButton } from './AuthBiometricButton';
import { AuthFilledButton } from './AuthFilledButton';
import { AuthSwitch } from './AuthSwitch';
import { Form, type FormController } from './FormController';
import { LogonIdAuthUnderLineTextField } from './LogonIdAuthUnderLineTextField';
import { PasswordAuthUnderLineTextField } from './PasswordAuthUnderLineTextField';
import type { TranslationKey } from './translation_key';

/** What the start-up of a password sign-in form has found out, and the switch's value. */
export interface PasswordSignInOptions {
  /** The device offers biometrics: the switch that asks to enable them is shown. */
  switchShown: boolean;
  /** The device's own biometric wording for the switch. */
  switchLabel: string | undefined;
  biometricSwitch: boolean;
  setBiometricSwitch(value: boolean): void;
  /** The SSO button's label, where the button applies. */
  ssoLabel: string | undefined;
}

/** What the start-up of both sides' forms fills in, beside the logon id. */
export interface PasswordSignInOptionsView extends BiometricSwitchView {
  showSsoButton(label: string): void;
}

/** The form's options as state, and the view through which a flow's start-up fills them in. */
export function usePasswordSignInOptions(): {
  options: PasswordSignInOptions;
  view: PasswordSignInOptionsView;
} {
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [switchShown, setSwitchShown] = useState(false);
  const [switchLabel, setSwitchLabel] = useState<string>();
  const [ssoLabel, setSsoLabel] = useState<string>();
  const [view] = useState<PasswordSignInOptionsView>(() => ({
    showBiometricSwitch: () => setSwitchShown(true),
    turnBiometricSwitchOn: () => setBiometricSwitch(true),
    showSwitchLabel: setSwitchLabel,
    showSsoButton: setSsoLabel,
  }));
  return {
    options: { biometricSwitch, setBiometricSwitch, switchShown, switchLabel, ssoLabel },
    view,
  };
}

export interface AuthPasswordSignInFormProps {
  /** The screen, for the crash reports of what its buttons start. */
  screen: string;
  form: FormController;
  logonId: TextController;
  logonIdLabelKey: TranslationKey;
  password: TextController;
  /** Shown under the password field. */
  passwordHint?: string;
  /** The biometric layout: the logon id and the biometric button only. */
  showBiometricScreen: boolean;
  options: PasswordSignInOptions;
  onSignIn(): void;
  onBiometrics(): void;
}

/**
 * The password sign-in form of both sides: the logon id, the password with the biometric switch
 * and "logIn", then the SSO button (under the password form, until biometric sign-in is offered)
 * and the biometric button. The SSO sign-in is the same for both, the rest is the caller's.
 */
export function AuthPasswordSignInForm({
  screen,
  form,
  logonId,
  logonIdLabelKey,
  password,
  passwordHint,
  showBiometricScreen,
  options,
  onSignIn,
  onBiometrics,
}: AuthPasswordSignInFormProps) {
  const signInWithSso = () =>
    startPressed(
      form.context,
      () => loginWithSSOUtil(form.context),
      'Error opening the SSO sign-in',
      screen,
    );
  // Once the biometric layout has been shown, its button stays, also under the password form.
  const [biometricButton, setBiometricButton] = useState(false);
  if (showBiometricScreen && !biometricButton) setBiometricButton(true);

  return (
    <Form controller={form} onSubmit={showBiometricScreen ? undefined : onSignIn}>
      <LogonIdAuthUnderLineTextField
        labelKey={logonIdLabelKey}
        controller={logonId}
        validator={validateEmail}
      />
      {showBiometricScreen ? null : (
        <>
          <PasswordAuthUnderLineTextField
            labelKey="password"
            controller={password}
            validator={validatePasswordTwo}
            hintText={passwordHint}
            testID="cx_sign_in_password"
          />
          {options.switchShown ? (
            <AuthSwitch
              labelKey="enableBiometricLogin"
              label={options.switchLabel}
              value={options.biometricSwitch}
              onChange={options.setBiometricSwitch}
            />
          ) : null}
          <View style={styles.button}>
            <AuthFilledButton labelKey="logIn" testID="cx_sign_in_button" onPress={onSignIn} />
          </View>
        </>
      )}
      {!showBiometricScreen && !biometricButton && options.ssoLabel !== undefined ? (
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="logInWithSSO"
            label={options.ssoLabel}
            icon={<FontIcon glyph={IconGlyphs.key} size={16} />}
            onPress={signInWithSso}
          />
        </View>
      ) : null}
      {biometricButton ? (
        <View style={styles.button}>
          <AuthBiometricButton
            main={showBiometricScreen}
            testID="cx_sign_in_button"
            onPress={onBiometrics}
          />
        </View>
      ) : null}
    </Form>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
