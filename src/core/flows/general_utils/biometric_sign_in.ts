import { Keyboard } from 'react-native';

import { getPlatform } from '../../../platform';
import { BiometricPlatformError } from '../../../platform/biometrics/types';
import { logCrashlyticsError, recorded, startAside } from '../../../utils/crash_reports';
import { isJwtExpired } from '../../../utils/token_utils';
import { tr } from '../../../utils/translation';
import {
  decideLegacyNavigation,
  goToDriverApp,
  goToFleetManagerApp,
} from '../../apis/local/navigation_api';
import {
  ClientCodeSignInCredential,
  CxSignInCredential,
  OstrelLegacySignInCredential,
} from '../../models';
import type { ScreenContext } from '../../screen_context';
import {
  clientCodeSignIn,
  cxSignIn,
  driverSSOSignIn,
  getSSOSessionKey,
  getSSOSessionKeyDriver,
  ostrelLegacySignIn,
  ostrelOPSignIn,
  ostrelSSOSignIn,
  sessionKeySignIn,
} from '../../services/auth_services';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import {
  clearJustLoggedOut,
  driverSSOToken,
  getJustLoggedOut,
  ostrelSSOFMToken,
} from '../../shared/secured_storage_utils';
import { underLoading } from '../../shared/flow_steps';

/** A pre-authorised sign-in's answer; "navigated" when it signed in and already led the person on. */
export type PreAuthorizedResult = boolean | 'navigated';
export type PreAuthorizedSignIn = (context: ScreenContext) => Promise<PreAuthorizedResult>;

const BIOMETRIC_REASON = 'Use biometrics to authenticate';

/** A stored value, or null when none is stored. */
export const readStored = (key: SecureStorageKey) => securedStorage().read(key);

/**
 * Run by a sign-in screen at start-up: offers the biometric sign-in of the screen's own flag or,
 * without it, an unexpired SSO token of the side last on. Never prompts right after a sign-out.
 */
export async function checkEnabledBiometric(
  enabledKey: SecureStorageKey,
  context: ScreenContext,
  shown: () => boolean,
  preAuthorizedSignIn: PreAuthorizedSignIn,
  onEnabled: (enabled: boolean) => void,
): Promise<void> {
  const enabled = await readStored(enabledKey);
  const justSignedOut = await readStored(Keys.IS_SIGNOUT);
  const driverToken = await driverSSOToken();
  const fmToken = await ostrelSSOFMToken();
  const sideLastOn = await readStored(Keys.SIDE_LAST_ON);
  const prompt = (replay: PreAuthorizedSignIn) =>
    startAside(
      () => biometricsSignin(context, shown, replay),
      'Error in the automatic biometric sign-in',
      'checkEnabledBiometric',
    );
  if (justSignedOut === 'true') return;
  if (enabled === 'true') {
    prompt(preAuthorizedSignIn);
    onEnabled(true);
  } else if (fmToken !== undefined && sideLastOn === 'FM_SIDE') {
    if (!isJwtExpired(fmToken)) prompt(preAuthorizedOstrelSSOSignIn);
  } else if (
    driverToken !== undefined &&
    sideLastOn === 'DRIVER_SIDE' &&
    !isJwtExpired(driverToken)
  ) {
    prompt(preAuthorizedDriverSignInSSO);
  }
}

/** Whether the check passed; "notAsked" when no prompt was opened. */
type BiometricCheck = 'passed' | 'notPassed' | 'notAsked';

/** Right after a sign-out the check counts as not passed, once; otherwise the prompt decides. */
async function biometricCheck(): Promise<BiometricCheck> {
  if (await getJustLoggedOut()) {
    await clearJustLoggedOut();
    return 'notAsked';
  }
  return (await getPlatform().biometrics.authenticate(BIOMETRIC_REASON)) ? 'passed' : 'notPassed';
}

/** Long enough to read the short message after a prompt that did not pass. */
const NOT_PASSED_SECONDS = 3;

/** Enters the side that the sign-in was made on: the fleet-manager side when it left the mark. */
async function enterSignedInSide(context: ScreenContext): Promise<void> {
  if ((await readStored(Keys.GO_TO_FM)) !== null) {
    await securedStorage().delete(Keys.GO_TO_FM);
    await goToFleetManagerApp(context);
  } else {
    await goToDriverApp(context);
  }
}

async function signInAfterCheck(
  context: ScreenContext,
  preAuthorizedSignIn: PreAuthorizedSignIn,
): Promise<void> {
  try {
    const result = await underLoading(context, () => preAuthorizedSignIn(context));
    if (result === false) {
      context.snackBar.show(tr('invalidBiometricLogin'), 2);
    } else if (result === true) {
      await enterSignedInSide(context);
    }
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error logging in with biometrics',
      'biometricsSignin',
    );
  }
}

/** Prompts for the biometric check and, when it passes, replays the screen's sign-in. */
export async function biometricsSignin(
  context: ScreenContext,
  shown: () => boolean,
  preAuthorizedSignIn: PreAuthorizedSignIn,
): Promise<void> {
  Keyboard.dismiss();
  let check: BiometricCheck;
  try {
    check = await biometricCheck();
  } catch (error) {
    if (!(error instanceof BiometricPlatformError)) throw error;
    if (!shown()) return;
    console.log(error, 'Error from biometricsSignin');
    await logCrashlyticsError(
      error,
      undefined,
      'Error in conditional logic at top of biometricsSignin',
      'biometricsSignin',
    );
    return;
  }
  if (!shown()) return;
  if (check === 'passed') {
    await signInAfterCheck(context, preAuthorizedSignIn);
  } else if (check === 'notPassed') {
    // A prompt that was cancelled or failed is never answered with silence.
    context.snackBar.show(tr('biometricCheckNotPassed'), NOT_PASSED_SECONDS);
  }
}

/** Tells the biometric success step to enter the fleet-manager side. */
async function signedInOnFleetSide(answer: { success?: boolean } | undefined): Promise<boolean> {
  if (answer?.success !== true) return false;
  await securedStorage().write(Keys.GO_TO_FM, 'true');
  return true;
}

/** The driver password sign-in with the stored logon id and password. */
export function preAuthorizedCxSignIn(context: ScreenContext): Promise<boolean> {
  return recorded(
    async () => {
      const logonId = await readStored(Keys.LOGONID);
      const password = await readStored(Keys.PASSWORD);
      if (logonId === null || password === null) return false;
      const answer = await cxSignIn(new CxSignInCredential({ logonId, password }), context);
      return answer?.success === true;
    },
    false,
    'Error logging in',
    'preAuthorizedCxSignIn',
  );
}

/** The fleet-manager sign-in with the stored credentials, in the parent-company form if marked. */
export function preAuthorizedOstrelSignIn(context: ScreenContext): Promise<boolean> {
  return recorded(
    async () => {
      const logonId = await readStored(Keys.LOGONID);
      const password = await readStored(Keys.PASSWORD);
      if (logonId === null || password === null) return false;
      const parentCompany = (await readStored(Keys.IS_ORVANE_PERSON_OSTREL_USER)) !== null;
      const signIn = parentCompany
        ? ostrelOPSignIn(new CxSignInCredential({ logonId, password }), context)
        : ostrelLegacySignIn(
            new OstrelLegacySignInCredential({ userId: logonId, password }),
            context,
          );
      return signedInOnFleetSide(await signIn.catch(() => undefined));
    },
    false,
    'Error logging in',
    'preAuthorizedOstrelSignIn',
  );
}

/**
 * The client-code sign-in with the stored last name, client code and employee id or vehicle
 * number. It leads the person on itself, the way the client-code screen does after a sign-in
 * (secondary login, registration or the driver home), and answers "navigated".
 */
export async function preAuthorizedSignIn(context: ScreenContext): Promise<PreAuthorizedResult> {
  const signedIn = await recorded(
    async () => {
      const lastName = await readStored(Keys.LAST_NAME);
      const clientCode = await readStored(Keys.CLIENT_CODE);
      const password = await readStored(Keys.PASSWORD);
      if (lastName === null || clientCode === null || password === null) return false;
      const credential = new ClientCodeSignInCredential({ lastName, clientCode, password });
      return clientCodeSignIn(credential, context);
    },
    false,
    'Error logging in',
    'preAuthorizedSignIn',
  );
  if (!signedIn) return false;
  await decideLegacyNavigation(context);
  return 'navigated';
}

/** A stored SSO token that is present and unexpired. */
function usableToken(token: string | undefined): token is string {
  return token !== undefined && !isJwtExpired(token);
}

/** The driver SSO sign-in with a session key issued for the stored driver SSO token. */
export function preAuthorizedDriverSignInSSO(context: ScreenContext): Promise<boolean> {
  return recorded(
    async () => {
      const token = await driverSSOToken();
      if (!usableToken(token)) return false;
      const answer = await sessionKeySignIn(
        token,
        getSSOSessionKeyDriver,
        driverSSOSignIn,
        context,
      );
      return answer?.success === true;
    },
    false,
    'Error logging in with Biometric SSO',
    'preAuthorizedDriverSignInSSO',
  );
}

/** The fleet-manager SSO sign-in with a session key issued for the stored fleet SSO token. */
export function preAuthorizedOstrelSSOSignIn(context: ScreenContext): Promise<boolean> {
  return recorded(
    async () => {
      const token = await ostrelSSOFMToken();
      if (!usableToken(token)) return false;
      return signedInOnFleetSide(
        await sessionKeySignIn(token, getSSOSessionKey, ostrelSSOSignIn, context),
      );
    },
    false,
    'Error logging in with Biometric SSO',
    'preAuthorizedOstrelSSOSignIn',
  );
}
