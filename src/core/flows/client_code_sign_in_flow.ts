/**
 * The client-code sign-in: a driver without a password account signs in with last name, client
 * code and employee id or vehicle number, may keep them for biometric sign-in, and is then led
 * on by the legacy navigation decision (secondary login, registration page or driver home).
 */
import { validateEmailTwo, validateMobile } from '../../resources/text_field_validator';
import { recorded, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import { decideLegacyNavigation } from '../apis/local/navigation_api';
import { ClientCodeSignInCredential } from '../models';
import type { ScreenContext } from '../screen_context';
import { clientCodeSignIn } from '../services/auth_services';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { attempt, underLoading } from '../shared/flow_steps';
import { deviceOffersBiometrics } from './biometric_availability';
import { enableLegacyDriverBiometric } from './biometric_enabling';
import { checkEnabledBiometric, preAuthorizedSignIn } from './general_utils';
import { goOnWithoutBiometrics, leadOnAfterPasswordSignIn } from './sign_in_steps';

const LOCATION = 'ClientCodeSignIn';

export interface ClientCodeScreenStart {
  /** The identifier typed on the entry screen, which the notice names. */
  logonId: string;
  /** The "not found" notice; safety drivers do not get it, nor does a visit without a logon id. */
  showNotice: boolean;
  /** Client-code biometric sign-in is enabled on a device that can still offer it. */
  biometricLayout: boolean;
}

/** What the outer screen decides at start-up from the store. */
export async function clientCodeScreenStart(): Promise<ClientCodeScreenStart> {
  const store = securedStorage();
  const [hideAlert, logonId, legacyBiometric, biometrics] = await Promise.all([
    store.read(Keys.HIDE_ALERT_MESSAGE),
    store.read(Keys.LOGONID),
    store.read(Keys.ENABLE_LEGACY_BIOMETRIC),
    deviceOffersBiometrics(),
  ]);
  return {
    logonId: logonId ?? '',
    showNotice: hideAlert === null && (logonId ?? '') !== '',
    biometricLayout: legacyBiometric !== null && biometrics,
  };
}

/** The notice's link names what the person typed: a phone number, or else an e-mail address. */
export function noticeLinkKey(
  logonId: string,
): 'enterADifferentWorkPhone' | 'enterADifferentWorkEmail' {
  return validateMobile(logonId) && !validateEmailTwo(logonId)
    ? 'enterADifferentWorkPhone'
    : 'enterADifferentWorkEmail';
}

/** The last name kept by an earlier sign-in, shown in the biometric layout. */
export async function storedLastName(): Promise<string> {
  return (await securedStorage().read(Keys.LAST_NAME)) ?? '';
}

/**
 * Opens the biometric prompt when client-code biometrics is enabled, or when the side last on
 * has an unexpired SSO token; `onEnabled` turns the screen's switch on. Nothing on a device
 * without biometrics.
 */
export async function offerClientCodeBiometrics(
  context: ScreenContext,
  onEnabled: (enabled: boolean) => void,
): Promise<void> {
  if (!(await deviceOffersBiometrics())) return;
  await checkEnabledBiometric(
    Keys.ENABLE_LEGACY_BIOMETRIC,
    context,
    context.isMounted,
    preAuthorizedSignIn,
    onEnabled,
  );
}

/** The biometric button: the person asked for the prompt, so a just-signed-out mark goes first. */
export function signInWithClientCodeBiometrics(
  context: ScreenContext,
  onEnabled: (enabled: boolean) => void,
): Promise<void> {
  return underLoading(context, async () => {
    await securedStorage().delete(Keys.IS_SIGNOUT);
    await offerClientCodeBiometrics(context, onEnabled);
  });
}

/** Signs in and, on success, keeps the three values (whatever the person decides on biometrics). */
function signIn(context: ScreenContext, credential: ClientCodeSignInCredential) {
  return recorded(
    async () => {
      if (!(await clientCodeSignIn(credential, context))) return false;
      const store = securedStorage();
      await store.write(Keys.LAST_NAME, credential.lastName);
      await store.write(Keys.CLIENT_CODE, credential.clientCode);
      await store.write(Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER, credential.password);
      return true;
    },
    false,
    'Error logging in',
    'clientCodeSignIn',
  );
}

function keepForBiometrics(context: ScreenContext, employeeIdOrVehicleNumber: string) {
  return attempt(
    context,
    () => enableLegacyDriverBiometric(context, employeeIdOrVehicleNumber),
    'Error enabling biometric login',
    'enableLegacyDriverBiometric',
  );
}

/** Biometric sign-in declined (or impossible here): its switch goes, then the person moves on. */
function goOnWithoutLegacyBiometrics(context: ScreenContext) {
  return goOnWithoutBiometrics(
    context,
    Keys.ENABLE_LEGACY_BIOMETRIC,
    decideLegacyNavigation,
    LOCATION,
  );
}

/**
 * "logIn", after the form was validated. A refusal, a failure or no answer at all gives the one
 * "invalidLoginInformation" dialog: the sign-in answers only yes or no.
 */
export function signInWithClientCode(
  context: ScreenContext,
  credential: ClientCodeSignInCredential,
  biometricSwitch: boolean,
): Promise<void> {
  // Covered from the press until the offer shows or the person is on their way.
  return underLoading(context, async () => {
    if (!(await signIn(context, credential))) {
      context.dialogs.showConfirmation({
        title: tr('invalidLoginInformation'),
        messageBody: tr('ifDontKnowLoginResetPassword'),
      });
      return;
    }
    // A secondary login is asked for again after every sign-in with the typed values.
    startAside(
      () => securedStorage().delete(Keys.SKIP_SECONDARY_LOGIN),
      'Error forgetting the skipped secondary login',
      LOCATION,
    );
    await leadOnAfterPasswordSignIn(
      context,
      biometricSwitch,
      {
        enable: () => keepForBiometrics(context, credential.password),
        decline: () => goOnWithoutLegacyBiometrics(context),
      },
      LOCATION,
    );
  });
}
