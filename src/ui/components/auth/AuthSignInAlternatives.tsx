import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';
import { AuthBiometricButton } from './AuthBiometricButton';
import { AuthFilledButton } from './AuthFilledButton';

export interface AuthSignInAlternativesProps {
  /** The biometric layout is shown (no password form). */
  showBiometricScreen: boolean;
  /** The biometric layout was shown once: its button stays, also under the password form. */
  biometricButton: boolean;
  /** The SSO button's label, where the button applies. */
  ssoLabel: string | undefined;
  onSso(): void;
  onBiometrics(): void;
}

/**
 * The other ways of the password sign-in forms: the SSO button (under the password form, until
 * biometric sign-in is offered) and the biometric button.
 */
export function AuthSignInAlternatives({
  showBiometricScreen,
  biometricButton,
  ssoLabel,
  onSso,
  onBiometrics,
}: AuthSignInAlternativesProps) {
  return (
    <>
      {!showBiometricScreen && !biometricButton && ssoLabel !== undefined ? (
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="logInWithSSO"
            label={ssoLabel}
            fillColor={AppColors.freshBlue}
            labelColor="#FFFFFF"
            icon={<FontIcon glyph={IconGlyphs.key} size={16} />}
            onPress={onSso}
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
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
