import { Keyboard } from 'react-native';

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
import { clearJustLoggedOut, getJustLoggedOut } from '../../shared/secured_storage_utils';
import { underLoading } from '../../shared/flow_steps';
import { unlockGuardedValue } from './guarded_values';
import type { Side } from './sides';
import { keptSSOToken, unlockSSOToken } from './sso_tokens';

/**
 * A pre-authorised sign-in's answer: signed in or not; "navigated" when it signed in and already
 * led the person on; "not passed" when the person did not pass the biometric check; or the
 * password sign-in to go back to when the stored password or SSO token is gone (the system
 * dropped it after a biometric change, or it was never guarded): that biometric sign-in is off.
 */
export type PreAuthorizedResult = boolean | 'navigated' | 'not passed' | { lost: RouteName };
/** Each sign-in opens with the biometric check: the guarded read of what it replays. */
export type PreAuthorizedSignIn = (context: ScreenContext) => Promise<PreAuthorizedResult>;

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
  const driverToken = await keptSSOToken('DRIVER_SIDE');
  const fmToken = await keptSSOToken('FM_SIDE');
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
  } else if (fmToken !== 'none' && sideLastOn === 'FM_SIDE') {
    if (fmToken === 'usable') prompt(preAuthorizedOstrelSSOSignIn);
  } else if (driverToken === 'usable' && sideLastOn === 'DRIVER_SIDE') {
    prompt(preAuthorizedDriverSignInSSO);
  }
}

/** Right after a sign-out the check counts as not passed, once. */
async function justSignedOut(): Promise<boolean> {
  if (!(await getJustLoggedOut())) return false;
  await clearJustLoggedOut();
  return true;
}

/**
 * The stored password, which the platform gives only after its own biometric check; "not passed"
 * when the person did not pass it (or left the screen meanwhile), null when none is kept.
 */
export function unlockStoredPassword(
  context: ScreenContext,
): Promise<string | null | 'not passed'> {
  return unlockGuardedValue(context, Keys.PASSWORD);
}

/** The biometric switches that replay the stored password. */
const PASSWORD_SWITCHES = [
  Keys.ENABLE_CX_BIOMETRIC,
  Keys.ENABLE_OSTREL_BIOMETRIC,
  Keys.ENABLE_LEGACY_BIOMETRIC,
] as const;

/** The stored password is gone: every switch that replays it is turned off (and what is left of it removed). */
async function forgetStoredPassword(): Promise<void> {
  await Promise.all(
    [...PASSWORD_SWITCHES, Keys.PASSWORD].map((key) => securedStorage().delete(key)),
  );
}

/** Biometric sign-in was turned off: a message leads to the password sign-in, never a dead button. */
function showBiometricsTurnedOff(context: ScreenContext, passwordSignIn: RouteName): void {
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
    showBiometricsTurnedOff(context, result.lost);
  }
}

/**
 * Replays the screen's sign-in, which opens with the biometric check, under the loading
 * indicator until the side is entered; a check the person did not pass ends in a short message,
 * a screen left meanwhile in nothing more.
 */
export async function biometricsSignin(
  context: ScreenContext,
  shown: () => boolean,
  preAuthorizedSignIn: PreAuthorizedSignIn,
): Promise<void> {
  Keyboard.dismiss();
  try {
    // The replays record their own failures; what escapes is the store or the way into a side.
    await underLoading(context, async () => {
      if (await justSignedOut()) return;
      const result = await preAuthorizedSignIn(context);
      if (shown()) await afterSignIn(context, result);
    });
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error logging in with biometrics',
      'biometricsSignin',
    );
    if (shown()) context.dialogs.showError();
  }
}

/**
 * A sign-in screen's biometric button: the person asked for the prompt, so a just-signed-out mark
 * goes first; the side's kept SSO token is replayed while usable, else the password. Covered from
 * the press until the side is entered.
 */
export function biometricButtonSignIn(
  context: ScreenContext,
  usableSSOToken: () => Promise<boolean>,
  replays: { sso: PreAuthorizedSignIn; password: PreAuthorizedSignIn },
): Promise<void> {
  return underLoading(context, async () => {
    await securedStorage().delete(Keys.IS_SIGNOUT);
    const replay = (await usableSSOToken()) ? replays.sso : replays.password;
    await biometricsSignin(context, context.isMounted, replay);
  });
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
  if (password === null) {
    await forgetStoredPassword();
    return { lost: passwordSignIn };
  }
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

/**
 * A sign-in with the side's kept SSO token, while its expiry says it is usable: the token's own
 * biometric check opens it; a token found expired signs nothing in.
 */
async function withKeptSSOToken(
  context: ScreenContext,
  side: Side,
  signIn: (token: string) => Promise<boolean>,
): Promise<PreAuthorizedResult> {
  if ((await keptSSOToken(side)) !== 'usable') return false;
  const token = await unlockSSOToken(context, side);
  if (token === 'not passed' || typeof token === 'object') return token;
  return isJwtExpired(token) ? false : signIn(token);
}

/** The driver SSO sign-in with a session key issued for the kept driver SSO token. */
export function preAuthorizedDriverSignInSSO(context: ScreenContext): Promise<PreAuthorizedResult> {
  return recorded(
    () =>
      withKeptSSOToken(context, 'DRIVER_SIDE', async (token) => {
        const answer = await sessionKeySignIn(
          token,
          getSSOSessionKeyDriver,
          driverSSOSignIn,
          context,
        );
        return answer?.success === true;
      }),
    false,
    'Error logging in with Biometric SSO',
    'preAuthorizedDriverSignInSSO',
  );
}

/** The fleet-manager SSO sign-in with a session key issued for the kept fleet SSO token. */
export function preAuthorizedOstrelSSOSignIn(context: ScreenContext): Promise<PreAuthorizedResult> {
  return recorded(
    () =>
      withKeptSSOToken(context, 'FM_SIDE', async (token) =>
        signedInOnFleetSide(
          await sessionKeySignIn(token, getSSOSessionKey, ostrelSSOSignIn, context),
        ),
      ),
    false,
    'Error logging in with Biometric SSO',
    'preAuthorizedOstrelSSOSignIn',
  );
}
