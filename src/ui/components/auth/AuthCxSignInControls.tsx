import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { goToDriverApp } from '../../../core/apis/local/navigation_api';
import { deviceOffersBiometrics } from '../../../core/flows/biometric_availability';
import { CxSignInCredential, type SignInResponse } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { cxSignIn } from '../../../core/services/auth_services';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import { securedStorage } from '../../../core/shared/secured_storage';
import { SecureStorageKeys as Keys } from '../../../core/shared/secure_storage_keys';
import { validateEmail, validatePasswordTwo } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { logCrashlyticsError, logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import {
  biometricQuestionWording,
  biometricsSignin,
  biometricWording,
  checkEnabledBiometric,
  loginWithSSOUtil,
  preAuthorizedCxSignIn,
  preAuthorizedDriverSignInSSO,
  setBiometricWording,
} from '../../../utils/general_utils';
import {
  driverSSOToken,
  enableCXBiometric,
  showSSOBtnUtil,
  ssoLoginBtnWording,
} from '../../../utils/secured_storage_utils';
import { TextController } from '../../../utils/text_controller';
import { isJwtExpired } from '../../../utils/token_utils';
import { tr } from '../../../utils/translation';
import { KelAlertDialog } from '../shared/KelAlertDialog';
import { LoadingDialogBuilder } from '../shared/LoadingIndicator';
import { AuthFilledButton } from './AuthFilledButton';
import { AuthSignInAlternatives } from './AuthSignInAlternatives';
import { AuthSwitch } from './AuthSwitch';
import { Form, FormController } from './FormController';
import { LogonIdAuthUnderLineTextField } from './LogonIdAuthUnderLineTextField';
import { PasswordAuthUnderLineTextField } from './PasswordAuthUnderLineTextField';

export interface AuthCxSignInControlsProps {
  context: ScreenContext;
  /** The biometric layout: the logon id and the biometric button only. */
  showBiometricScreen: boolean;
}

/** The driver password sign-in, under the loading indicator; an error counts as no answer. */
async function signInUnderLoading(
  context: ScreenContext,
  credential: CxSignInCredential,
): Promise<SignInResponse | undefined> {
  const loading = new LoadingDialogBuilder(context);
  loading.showLoadingIndicator(tr('loading'));
  try {
    return await cxSignIn(credential, context);
  } catch (error) {
    await logCrashlyticsError(error, undefined, 'Error logging in', 'onSignIn/cxSignIn');
    return undefined;
  } finally {
    loading.dismiss();
  }
}

/** Biometric sign-in declined (or impossible here): its switch goes, then the driver side. */
function goOnWithoutBiometrics(context: ScreenContext): void {
  void securedStorage()
    .delete(Keys.ENABLE_CX_BIOMETRIC)
    .then(() => goToDriverApp(context))
    .catch(recordNonFatal);
}

/** Asks whether to keep the credentials for biometric sign-in, then enters the driver side. */
async function offerBiometricSignIn(context: ScreenContext, credential: CxSignInCredential) {
  new KelAlertDialog(context, {
    title: await biometricWording(),
    messageBody: await biometricQuestionWording(),
    actionButtonText: tr('yes'),
    cancelButtonText: tr('no'),
    onPressFunction: () =>
      void enableCXBiometric(context, credential.logonId, credential.password).catch(
        recordNonFatal,
      ),
    onPressDismissFunction: () => goOnWithoutBiometrics(context),
  }).showConfirmationDialog();
}

function showRefusal(context: ScreenContext, answer: SignInResponse): void {
  if (answer.isLocked === true) {
    new KelAlertDialog(context, {
      title: tr('invalidLoginInformation'),
      messageBody: tr('yourAccountIsLocked'),
    }).showConfirmationDialog();
    return;
  }
  new KelAlertDialog(context, {
    title: tr('invalidLogin'),
    messageBody: tr('ifNotSureResetPassword'),
    cancelButtonText: tr('retry'),
    actionButtonText: tr('resetPassword'),
    onPressFunction: () => void getMfaChannels(undefined, context),
  }).showConfirmationDialog();
}

/** The start-up reads of the form: logon id, biometric switch and its label, the SSO button. */
function useSignInStartUp(context: ScreenContext, logonId: TextController) {
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [switchShown, setSwitchShown] = useState(false);
  const [switchLabel, setSwitchLabel] = useState<string>();
  const [ssoButton, setSsoButton] = useState<{ label: string }>();

  useEffect(() => {
    const whileShown =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (context.isMounted()) set(value);
      };
    void securedStorage()
      .read(Keys.LOGONID)
      .then(whileShown((value) => (logonId.text = value ?? '')))
      .catch(recordNonFatal);
    void deviceOffersBiometrics()
      .then(async (offered) => {
        whileShown(setSwitchShown)(offered);
        if (!offered) return;
        await checkEnabledBiometric(
          Keys.ENABLE_CX_BIOMETRIC,
          context,
          context.isMounted,
          preAuthorizedCxSignIn,
          whileShown(setBiometricSwitch),
        );
      })
      .catch(recordNonFatal);
    void setBiometricWording(whileShown(setSwitchLabel)).catch(recordNonFatal);
    void offerSso(whileShown(setSsoButton)).catch(recordNonFatal);
    void logScreenView('cx_sign_in');
    // Runs once for the form; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { biometricSwitch, setBiometricSwitch, switchShown, switchLabel, ssoButton };
}

async function offerSso(show: (button: { label: string }) => void): Promise<void> {
  if (!(await showSSOBtnUtil())) return;
  show({ label: tr('logInWithSSO') });
  const wording = await ssoLoginBtnWording();
  if (wording !== undefined) show({ label: wording });
}

/** The biometric button: the person asked for it, so a just-signed-out mark no longer holds. */
async function signInWithBiometrics(context: ScreenContext): Promise<void> {
  await securedStorage().delete(Keys.IS_SIGNOUT);
  const ssoToken = await driverSSOToken();
  const replay =
    ssoToken !== undefined && !isJwtExpired(ssoToken)
      ? preAuthorizedDriverSignInSSO
      : preAuthorizedCxSignIn;
  await biometricsSignin(context, context.isMounted, replay);
}

/** The form of the driver password sign-in: the fields, the buttons and the sign-in itself. */
export function AuthCxSignInControls({ context, showBiometricScreen }: AuthCxSignInControlsProps) {
  const [logonId] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const { biometricSwitch, setBiometricSwitch, switchShown, switchLabel, ssoButton } =
    useSignInStartUp(context, logonId);
  // Once the biometric layout has been shown, its button stays, also under the password form.
  const [biometricButton, setBiometricButton] = useState(false);
  if (showBiometricScreen && !biometricButton) setBiometricButton(true);

  async function signIn() {
    if (!form.validate()) return;
    const credential = new CxSignInCredential({ logonId: logonId.text, password: password.text });
    const answer = await signInUnderLoading(context, credential);
    if (!answer) {
      new KelAlertDialog(context).setErrorDialog().showConfirmationDialog();
    } else if (answer.success === true) {
      Keyboard.dismiss();
      if (!(await deviceOffersBiometrics())) goOnWithoutBiometrics(context);
      else if (biometricSwitch)
        await enableCXBiometric(context, credential.logonId, credential.password);
      else await offerBiometricSignIn(context, credential);
    } else {
      showRefusal(context, answer);
    }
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
              onPress={() => void signIn().catch(recordNonFatal)}
            />
          </View>
        </>
      )}
      <AuthSignInAlternatives
        showBiometricScreen={showBiometricScreen}
        biometricButton={biometricButton}
        ssoLabel={ssoButton?.label}
        onSso={() => void loginWithSSOUtil(context).catch(recordNonFatal)}
        onBiometrics={() => void signInWithBiometrics(context).catch(recordNonFatal)}
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
