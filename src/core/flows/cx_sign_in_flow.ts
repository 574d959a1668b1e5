/**
 * The driver password sign-in's steps (`CxSignIn` and its form `AuthCxSignInControls`): the
 * start-up of the form, the sign-in with the typed password and what follows it (the offer of
 * biometric sign-in, the refusals), and the biometric button. The screen holds the fields, the
 * layout and the buttons; it hands its state setters to `startCxSignIn` as a `CxSignInView`.
 */
import { Keyboard } from 'react-native';

import { logCrashlyticsError, startAside } from '../../utils/crash_reports';
import { logScreenView } from '../../utils/firebase_utils';
import { tr } from '../../utils/translation';
import { goToDriverApp } from '../apis/local/navigation_api';
import { CxSignInCredential, type SignInResponse } from '../models';
import { whileShown, type ScreenContext } from '../screen_context';
import { cxSignIn } from '../services/auth_services';
import { getMfaChannels } from '../shared/mfa_password_functions';
import { securedStorage } from '../shared/secured_storage';
import { showSSOBtnUtil, ssoLoginBtnWording } from '../shared/secured_storage_utils';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { attempt, startPressed, underLoading } from '../shared/flow_steps';
import { deviceOffersBiometrics } from './biometric_availability';
import { enableCXBiometric } from './biometric_enabling';
import {
  biometricButtonSignIn,
  preAuthorizedCxSignIn,
  preAuthorizedDriverSignInSSO,
} from './general_utils';
import { keptSSOToken } from './general_utils/sso_tokens';
import {
  goOnWithoutBiometrics,
  leadOnAfterPasswordSignIn,
  showPasswordRefusal,
  startBiometricSwitch,
  type BiometricSwitchView,
} from './sign_in_steps';

const LOCATION = 'CxSignIn';
const DRIVER_BIOMETRICS = {
  enabledFlag: Keys.ENABLE_CX_BIOMETRIC,
  replay: preAuthorizedCxSignIn,
};

/** Whether an unexpired driver SSO token is kept for biometric sign-in. */
async function usableDriverSSOToken(): Promise<boolean> {
  return (await keptSSOToken('DRIVER_SIDE')) === 'usable';
}

/**
 * The screen's layout: biometric when driver biometrics are on or a driver SSO token is kept,
 * on a device with biometrics.
 */
export async function biometricLayoutApplies(): Promise<boolean> {
  const enabled = await securedStorage().read(Keys.ENABLE_CX_BIOMETRIC);
  const kept = enabled !== null || (await usableDriverSSOToken());
  return kept && (await deviceOffersBiometrics());
}

/** What the form's start-up fills in; each is called at most once, when its value has arrived. */
export interface CxSignInView extends BiometricSwitchView {
  showLogonId(logonId: string): void;
  /** Called again when the company's SSO name replaces the plain label. */
  showSsoButton(label: string): void;
}

async function offerSso(view: CxSignInView): Promise<void> {
  if (!(await showSSOBtnUtil())) return;
  view.showSsoButton(tr('logInWithSSO'));
  const wording = await ssoLoginBtnWording();
  if (wording !== undefined) view.showSsoButton(wording);
}

/**
 * The form's start-up, each step started without waiting for the one before: the stored logon
 * id, the biometric switch and the automatic prompt where the device offers biometrics, the switch label, the SSO
 * button and the screen view. `view` is only called while the screen is shown.
 */
export function startCxSignIn(context: ScreenContext, view: CxSignInView): void {
  const shown: CxSignInView = {
    showLogonId: whileShown(context, view.showLogonId),
    showBiometricSwitch: whileShown(context, view.showBiometricSwitch),
    turnBiometricSwitchOn: whileShown(context, view.turnBiometricSwitchOn),
    showSwitchLabel: whileShown(context, view.showSwitchLabel),
    showSsoButton: whileShown(context, view.showSsoButton),
  };
  startAside(
    async () => shown.showLogonId((await securedStorage().read(Keys.LOGONID)) ?? ''),
    'Error reading the logon id',
    LOCATION,
  );
  startBiometricSwitch(context, shown, DRIVER_BIOMETRICS, LOCATION);
  startAside(() => offerSso(shown), 'Error offering the SSO button', LOCATION);
  startAside(() => logScreenView('cx_sign_in'), 'Error logging the screen view', LOCATION);
}

/** The driver password sign-in; an error counts as no answer. */
async function signInOrNone(
  context: ScreenContext,
  credential: CxSignInCredential,
): Promise<SignInResponse | undefined> {
  try {
    return await cxSignIn(credential, context);
  } catch (error) {
    await logCrashlyticsError(error, undefined, 'Error logging in', 'onSignIn/cxSignIn');
    return undefined;
  }
}

/** Keeps the credentials for biometric sign-in, then the driver side; a failure is shown. */
function keepForBiometrics(context: ScreenContext, credential: CxSignInCredential) {
  return attempt(
    context,
    () => enableCXBiometric(context, credential.logonId, credential.password),
    'Error enabling biometric sign-in',
    'enableCXBiometric',
  );
}

/** Biometric sign-in declined (or impossible here): its switch goes, then the driver side. */
function goOnWithoutCxBiometrics(context: ScreenContext) {
  return goOnWithoutBiometrics(context, Keys.ENABLE_CX_BIOMETRIC, goToDriverApp, LOCATION);
}

/** A refusal, whose dialog offers the password reset. */
function showRefusal(context: ScreenContext, answer: SignInResponse): void {
  showPasswordRefusal(context, answer, () =>
    startPressed(
      context,
      () => getMfaChannels(undefined, context),
      'Error starting the password reset',
      'showRefusal',
    ),
  );
}

/**
 * "logIn" with a valid form: signs in, then keeps the credentials for biometric sign-in (the
 * switch is on) or offers to where the device offers biometrics, and enters the driver side; a
 * refusal shows why.
 */
export function signInWithPassword(
  context: ScreenContext,
  credential: CxSignInCredential,
  biometricSwitchOn: boolean,
): Promise<void> {
  // Covered from the press until the offer shows or the person is on their way.
  return underLoading(context, async () => {
    const answer = await signInOrNone(context, credential);
    if (!answer) {
      context.dialogs.showError();
    } else if (answer.success === true) {
      Keyboard.dismiss();
      await leadOnAfterPasswordSignIn(
        context,
        biometricSwitchOn,
        {
          enable: () => keepForBiometrics(context, credential),
          decline: () => goOnWithoutCxBiometrics(context),
        },
        LOCATION,
      );
    } else {
      showRefusal(context, answer);
    }
  });
}

/** The biometric button: the driver SSO token while usable, else the password. */
export function signInWithBiometrics(context: ScreenContext): Promise<void> {
  return biometricButtonSignIn(context, usableDriverSSOToken, {
    sso: preAuthorizedDriverSignInSSO,
    password: preAuthorizedCxSignIn,
  });
}
