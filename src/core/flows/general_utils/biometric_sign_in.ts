import { Keyboard } from 'react-native';

import { getPlatform } from '../../../platform';
import { BiometricPlatformError } from '../../../platform/biometrics/types';
import { GuardedAccessRefused } from '../../../platform/secure_store/types';
import { Routes, type RouteName } from '../../../resources/route_names';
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

/**
 * A pre-authorised sign-in's answer: signed in or not; "navigated" when it signed in and already
 * led the person on; "not passed" when the person did not pass the biometric check; or the
 * password sign-in to go back to when the stored password is gone (the system dropped it after a
 * biometric change, or it was never guarded).
 */
export type PreAuthorizedResult = boolean | 'navigated' | 'not passed' | { lost: RouteName };
/** Each sign-in opens with the biometric check: its own prompt, or the guarded password's. */
export type PreAuthorizedSignIn = (context: ScreenContext) => Promise<PreAuthorizedResult>;

export const BIOMETRIC_REASON = 'Use biometrics to authenticate';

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

/** Right after a sign-out the check counts as not passed, once. */
async function justSignedOut(): Promise<boolean> {
  if (!(await getJustLoggedOut())) return false;
  await clearJustLoggedOut();
  return true;
}

/** The platform's prompt, for a sign-in whose stored token is not guarded itself. */
async function biometricPromptPassed(context: ScreenContext): Promise<boolean> {
  const passed = await getPlatform().biometrics.authenticate(BIOMETRIC_REASON);
  return passed && context.isMounted();
}

/**
 * The stored password, which the platform gives only after its own biometric check; "not passed"
 * when the person did not pass it (or left the screen meanwhile), null when none is kept.
 */
export async function unlockStoredPassword(
  context: ScreenContext,
): Promise<string | null | 'not passed'> {
  try {
    const password = await securedStorage().readGuarded(Keys.PASSWORD, BIOMETRIC_REASON);
    return context.isMounted() ? password : 'not passed';
  } catch (error) {
    if (error instanceof GuardedAccessRefused) return 'not passed';
    throw error;
  }
}

/** The biometric switches that replay the stored password. */
const PASSWORD_SWITCHES = [
  Keys.ENABLE_CX_BIOMETRIC,
  Keys.ENABLE_OSTREL_BIOMETRIC,
  Keys.ENABLE_LEGACY_BIOMETRIC,
] as const;

/**
 * The stored password is gone: every switch that replays it is turned off (and what is left of
 * it removed), and a message leads the person to the password sign-in instead of a dead button.
 */
async function storedPasswordLost(context: ScreenContext, passwordSignIn: RouteName) {
  await Promise.all(
    [...PASSWORD_SWITCHES, Keys.PASSWORD].map((key) => securedStorage().delete(key)),
  );
  context.dialogs.showConfirmation({
    title: tr('biometricLoginTurnedOff'),
    messageBody: tr('biometricsChangedLogInWithPassword'),
    onPressFunction: () => context.navigator.replaceNamed(passwordSignIn),
  });
}

/** Long enough to read the short message after a prompt that did not pass. */
const NOT_PASSED_SECONDS = 3;

/** A prompt that was cancelled or failed is never answered with silence (while its screen shows). */
export function showCheckNotPassed(context: ScreenContext): void {
  if (context.isMounted()) context.snackBar.show(tr('biometricCheckNotPassed'), NOT_PASSED_SECONDS);
}

/** Enters the side that the sign-in was made on: the fleet-manager side when it left the mark. */
async function enterSignedInSide(context: ScreenContext): Promise<void> {
  if ((await readStored(Keys.GO_TO_FM)) !== null) {
    await securedStorage().delete(Keys.GO_TO_FM);
    await goToFleetManagerApp(context);
  } else {
    await goToDriverApp(context);
  }
}

async function afterSignIn(context: ScreenContext, result: PreAuthorizedResult): Promise<void> {
  if (result === false) {
    context.snackBar.show(tr('invalidBiometricLogin'), 2);
  } else if (result === true) {
    await enterSignedInSide(context);
  } else if (result === 'not passed') {
    showCheckNotPassed(context);
  } else if (typeof result === 'object') {
    await storedPasswordLost(context, result.lost);
  }
}

/**
 * Replays the screen's sign-in, which opens with the biometric check, under the loading
 * indicator; a check the person did not pass ends in a short message, a screen left meanwhile in
 * nothing more.
 */
export async function biometricsSignin(
  context: ScreenContext,
  shown: () => boolean,
  preAuthorizedSignIn: PreAuthorizedSignIn,
): Promise<void> {
  Keyboard.dismiss();
  if (await justSignedOut()) return;
  let result: PreAuthorizedResult;
  try {
    result = await underLoading(context, () => preAuthorizedSignIn(context));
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
  try {
    await afterSignIn(context, result);
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error logging in with biometrics',
      'biometricsSignin',
    );
  }
}

/** Tells the biometric success step to enter the fleet-manager side. */
async function signedInOnFleetSide(answer: { success?: boolean } | undefined): Promise<boolean> {
  if (answer?.success !== true) return false;
  await securedStorage().write(Keys.GO_TO_FM, 'true');
  return true;
}

/**
 * A sign-in with the stored password, once the stored values it needs beside it are there: the
 * password's own biometric check opens it.
 */
async function withStoredPassword(
  context: ScreenContext,
  passwordSignIn: RouteName,
  signIn: (password: string) => Promise<boolean>,
): Promise<PreAuthorizedResult> {
  const password = await unlockStoredPassword(context);
  if (password === 'not passed') return password;
  if (password === null) return { lost: passwordSignIn };
  return signIn(password);
}

/** The driver password sign-in with the stored logon id and password. */
export function preAuthorizedCxSignIn(context: ScreenContext): Promise<PreAuthorizedResult> {
  return recorded(
    async () => {
      const logonId = await readStored(Keys.LOGONID);
      if (logonId === null) return false;
      return withStoredPassword(context, Routes.CxSignIn, async (password) => {
        const answer = await cxSignIn(new CxSignInCredential({ logonId, password }), context);
        return answer?.success === true;
      });
    },
    false,
    'Error logging in',
    'preAuthorizedCxSignIn',
  );
}

/** The fleet-manager sign-in with the stored credentials, in the parent-company form if marked. */
export function preAuthorizedOstrelSignIn(context: ScreenContext): Promise<PreAuthorizedResult> {
  return recorded(
    async () => {
      const logonId = await readStored(Keys.LOGONID);
      if (logonId === null) return false;
      return withStoredPassword(context, Routes.OstrelSignIn, async (password) => {
        const parentCompany = (await readStored(Keys.IS_ORVANE_PERSON_OSTREL_USER)) !== null;
        const signIn = parentCompany
          ? ostrelOPSignIn(new CxSignInCredential({ logonId, password }), context)
          : ostrelLegacySignIn(
              new OstrelLegacySignInCredential({ userId: logonId, password }),
              context,
            );
        return signedInOnFleetSide(await signIn.catch(() => undefined));
      });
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
  const result = await recorded(
    async () => {
      const lastName = await readStored(Keys.LAST_NAME);
      const clientCode = await readStored(Keys.CLIENT_CODE);
      if (lastName === null || clientCode === null) return false;
      return withStoredPassword(context, Routes.ClientCodeSignIn, (password) =>
        clientCodeSignIn(
          new ClientCodeSignInCredential({ lastName, clientCode, password }),
          context,
        ),
      );
    },
    false,
    'Error logging in',
    'preAuthorizedSignIn',
  );
  if (result !== true) return result;
  await decideLegacyNavigation(context);
  return 'navigated';
}

/** A stored SSO token that is present and unexpired. */
function usableToken(token: string | undefined): token is string {
  return token !== undefined && !isJwtExpired(token);
}

/** The driver SSO sign-in with a session key issued for the stored driver SSO token. */
export async function preAuthorizedDriverSignInSSO(
  context: ScreenContext,
): Promise<PreAuthorizedResult> {
  if (!(await biometricPromptPassed(context))) return 'not passed';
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
export async function preAuthorizedOstrelSSOSignIn(
  context: ScreenContext,
): Promise<PreAuthorizedResult> {
  if (!(await biometricPromptPassed(context))) return 'not passed';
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
