import { Routes } from '../../../resources/route_names';
import { logCrashlyticsError } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { goToLegacyLogin, switchToDriverApp, switchToFMApp } from '../../apis/local/navigation_api';
import { CxSignInCredential } from '../../models';
import type { ScreenContext } from '../../screen_context';
import {
  cxSignIn,
  driverSSOSignIn,
  getSSOSessionKey,
  getSSOSessionKeyDriver,
  ostrelOPSignIn,
  ostrelSSOSignIn,
  sessionKeySignIn,
  type SessionKeyOperation,
  type SSOSignIn,
} from '../../services/auth_services';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import { isPresent } from '../../shared/secured_storage_utils';
import { startPressed, underLoading } from '../../shared/flow_steps';
import { showCheckNotPassed, unlockStoredPassword } from './biometric_sign_in';

const switchFailure = {
  toFM: 'Error switching to the fleet manager side',
  toDriver: 'Error switching to the driver side',
};

function showUnableToSwitch(context: ScreenContext, messageBody: string): void {
  context.dialogs.showConfirmation({ title: tr('unableToSwitch'), messageBody });
}

export function switchDialogFailedLogin(context: ScreenContext): void {
  showUnableToSwitch(context, tr('pleaseTryAgainAfterSomeTime'));
}

export function switchDialogAccountLocked(context: ScreenContext): void {
  showUnableToSwitch(context, tr('yourAccountIsLocked'));
}

export function switchDialogInvalidLogin(context: ScreenContext): void {
  showUnableToSwitch(context, tr('errorOccurredLogInAgain'));
}

export function switchDialogUnableToSwitchSSO(context: ScreenContext): void {
  showUnableToSwitch(context, 'Unable to switch at this time. Please try again later.');
}

function switchDialogSimulation(context: ScreenContext): void {
  showUnableToSwitch(context, tr('Switching is disabled when using simulation code for login'));
}

function confirmSwitch(context: ScreenContext, messageBody: string, onConfirm: () => void): void {
  context.dialogs.showConfirmation({
    title: tr('confirmSwitch'),
    messageBody,
    cancelButtonText: tr('cancel'),
    actionButtonText: tr('OK'),
    onPressFunction: onConfirm,
  });
}

/** Sends a driver to the fleet-manager sign-in; the driver session stays signed in. */
export function confirmSwitchToFM(context: ScreenContext): void {
  const goToFleetManagerSignIn = async () => {
    const store = securedStorage();
    await store.write(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN, 'true');
    await store.delete(Keys.SIDE_LAST_ON);
    context.rootNavigator.pushNamedAndRemoveAll(Routes.FindEmailPhone);
  };
  confirmSwitch(context, tr('switchDriverToFM'), () =>
    startPressed(context, goToFleetManagerSignIn, switchFailure.toFM, 'confirmSwitchToFM'),
  );
}

function confirmSwitchToDriver(context: ScreenContext): void {
  confirmSwitch(context, tr('switchFMToDriver'), () =>
    startPressed(
      context,
      () => goToLegacyLogin(context),
      switchFailure.toDriver,
      'confirmSwitchToDriver',
    ),
  );
}

interface SwitchAttempt<R> {
  context: ScreenContext;
  signIn: () => Promise<R | undefined>;
  /** Enters the other side after a successful sign-in. */
  enter: (context: ScreenContext) => Promise<void>;
  failure: { message: string; location: string };
}

/**
 * Signs in under the loading overlay and, when that succeeded, enters the other side before the
 * overlay goes: the session never names one side while the other side's home is shown. An error
 * is recorded and thrown on.
 */
function signInAndEnter<R extends { success?: boolean }>({
  context,
  signIn,
  enter,
  failure,
}: SwitchAttempt<R>): Promise<R | undefined> {
  return underLoading(context, async () => {
    try {
      const answer = await signIn();
      if (answer?.success === true) await enter(context);
      return answer;
    } catch (error) {
      await logCrashlyticsError(error, undefined, failure.message, failure.location);
      throw error;
    }
  });
}

/**
 * A re-sign-in with the stored password, and the dialog for each way it can fail; an answer
 * without a verdict is a failed sign-in too, so that the press never ends in silence.
 */
async function passwordSwitch<R extends { success?: boolean; isLocked?: boolean }>(
  attempt: SwitchAttempt<R>,
): Promise<void> {
  const { context } = attempt;
  let answer: R | undefined;
  try {
    answer = await signInAndEnter(attempt);
  } catch {
    return switchDialogFailedLogin(context);
  }
  if (answer?.success === true) return;
  if (answer?.success === false) return switchDialogInvalidLogin(context);
  if (answer?.isLocked === true) return switchDialogAccountLocked(context);
  switchDialogFailedLogin(context);
}

/** A sign-in on the other side with an SSO session key issued for the current session's token. */
async function sessionKeySwitch<R extends { success?: boolean }>(
  context: ScreenContext,
  token: string | undefined,
  keys: { keyOperation: SessionKeyOperation; targetSignIn: SSOSignIn<R> },
  attempt: Omit<SwitchAttempt<R>, 'context' | 'signIn'>,
): Promise<void> {
  let answer: R | undefined;
  if (token) {
    const signIn = () => sessionKeySignIn(token, keys.keyOperation, keys.targetSignIn, context);
    answer = await signInAndEnter({ ...attempt, context, signIn }).catch(() => undefined);
  }
  if (answer?.success !== true) switchDialogUnableToSwitchSSO(context);
}

/**
 * The driver menu's switch to the fleet-manager side, covered from the press until its dialog,
 * its prompt's answer or the other side.
 */
export function switchFromDriverToFM(context: ScreenContext): Promise<void> {
  return underLoading(context, () => driverToFM(context));
}

async function driverToFM(context: ScreenContext): Promise<void> {
  const simulating = await isPresent(Keys.SIMULATING_DRIVER);
  const ssoSession = await isPresent(Keys.SSO_LOGIN);
  const orvaneFleetUser = await isPresent(Keys.IS_ORVANE_PERSON_OSTREL_USER);
  if (!ssoSession && simulating) return switchDialogSimulation(context);
  if (!orvaneFleetUser) return confirmSwitchToFM(context);
  const failure = { message: switchFailure.toFM, location: 'switchFromDriverToFM' };
  if (ssoSession) {
    const token = context.providers.loginResponse.loginResponse?.token;
    return sessionKeySwitch(
      context,
      token,
      { keyOperation: getSSOSessionKeyDriver, targetSignIn: ostrelSSOSignIn },
      { enter: switchToFMApp, failure },
    );
  }
  const credential = await storedFleetCredential(context);
  // The person chose the switch and did not pass the password's biometric check: no sign-in.
  if (credential === 'not passed') return showCheckNotPassed(context);
  if (!credential) return confirmSwitchToFM(context);
  return passwordSwitch({
    context,
    signIn: () => ostrelOPSignIn(credential, context),
    enter: switchToFMApp,
    failure,
  });
}

/**
 * The stored password with the e-mail address, else the mobile phone, else the logon id. The
 * password is read through its biometric check, so the switch asks for it.
 */
async function storedFleetCredential(
  context: ScreenContext,
): Promise<CxSignInCredential | undefined | 'not passed'> {
  const store = securedStorage();
  const email = await store.read(Keys.OP_EMAIL_ADDRESS);
  const phone = await store.read(Keys.OP_MOBILE_PHONE);
  const logonId = email ?? phone ?? (await store.read(Keys.LOGONID));
  if (logonId === null) return undefined;
  const password = await unlockStoredPassword(context);
  if (password === null || password === 'not passed') return password ?? undefined;
  return new CxSignInCredential({ logonId, password });
}

/**
 * The fleet-manager menu's switch to the driver side, covered from the press until its dialog,
 * its prompt's answer or the other side.
 */
export function switchFromFMToDriver(context: ScreenContext): Promise<void> {
  return underLoading(context, () => fmToDriver(context));
}

async function fmToDriver(context: ScreenContext): Promise<void> {
  const logonId = await securedStorage().read(Keys.LOGONID);
  const orvaneFleetUser = await isPresent(Keys.IS_ORVANE_PERSON_OSTREL_USER);
  const ssoSession = await isPresent(Keys.SSO_LOGIN);
  const failure = { message: switchFailure.toDriver, location: 'switchFromFMToDriver' };
  if (ssoSession) {
    const token = context.providers.loginResponse.ostrelLoginResponse?.token;
    return sessionKeySwitch(
      context,
      token,
      { keyOperation: getSSOSessionKey, targetSignIn: driverSSOSignIn },
      { enter: switchToDriverApp, failure },
    );
  }
  if (logonId === null || !orvaneFleetUser) return confirmSwitchToDriver(context);
  // Read through its biometric check: the switch asks for it.
  const password = await unlockStoredPassword(context);
  if (password === 'not passed') return showCheckNotPassed(context);
  if (password === null) return confirmSwitchToDriver(context);
  const credential = new CxSignInCredential({ logonId, password });
  return passwordSwitch({
    context,
    signIn: () => cxSignIn(credential, context),
    enter: switchToDriverApp,
    failure,
  });
}
