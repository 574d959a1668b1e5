/**
 * `SuccessfulSSO`: completes a single sign-on. The account status of the e-mail address the
 * sign-on page handed back decides the side; the session key signs the person in on it; the first
 * SSO sign-in of a side offers to keep its token for biometric sign-in; then the side is entered.
 * Every road ends somewhere the person can act: a side, a dialog, or `UserNotFoundSSO`.
 */
import { recorded } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import { goToDriverApp, goToFleetManagerApp } from '../apis/local/navigation_api';
import { LogonCredential, type ClientStatusResponse } from '../models';
import type { ScreenContext } from '../screen_context';
import { authStatus, driverSSOSignIn, ostrelSSOSignIn } from '../services/auth_services';
import { attempt, underLoading } from '../shared/flow_steps';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { deviceOffersBiometrics } from './biometric_availability';
import { offerBiometricEnabling, type BiometricOfferWording } from './biometric_enabling';
import { ssoBiometricDialogTitle } from './general_utils/biometric_wording';
import type { Side } from './general_utils/sides';
import { keepSSOToken, keptSSOToken } from './general_utils/sso_tokens';
import { continueToEntry, openUserNotFoundSSO } from './user_not_found_sso_flow';

const LOCATION = 'SuccessfulSSO';
const ACTIVATED = 'ACTIVATED';

/** What the sign-on page handed back. */
export interface SSOSignOn {
  email: string;
  sessionKey: string;
}

type SideChoiceStatus = Pick<
  ClientStatusResponse,
  'orvanePersonStatus' | 'isActiveOstrelUser' | 'hasFMAppAccess'
>;

/**
 * The side an SSO sign-in enters: a fleet-manager user with app access enters the fleet-manager
 * side unless, as an active employee, they were last on the driver side; any other active
 * employee the driver side; anyone else neither.
 */
export function ssoSide(status: SideChoiceStatus, sideLastOn: string | null): Side | undefined {
  const activated = status.orvanePersonStatus === ACTIVATED;
  if (status.isActiveOstrelUser === true && status.hasFMAppAccess === true) {
    return sideLastOn === 'DRIVER_SIDE' && activated ? 'DRIVER_SIDE' : 'FM_SIDE';
  }
  return activated ? 'DRIVER_SIDE' : undefined;
}

interface SSOSignInAnswer {
  success?: boolean;
  isLocked?: boolean;
  token?: string;
}

/** How each side signs in with the session key, keeps its token and is entered. */
interface SSOSideSteps {
  signIn(
    email: string,
    sessionKey: string,
    context: ScreenContext,
  ): Promise<SSOSignInAnswer | undefined>;
  enter(context: ScreenContext): Promise<void>;
  failure: { message: string; location: string };
}

const SIDE_STEPS: Record<Side, SSOSideSteps> = {
  DRIVER_SIDE: {
    signIn: driverSSOSignIn,
    enter: goToDriverApp,
    failure: {
      message: 'Error while logging into driver side using SSO',
      location: 'driverLoginLogic/successful_sso',
    },
  },
  FM_SIDE: {
    signIn: ostrelSSOSignIn,
    enter: goToFleetManagerApp,
    failure: {
      message: 'Error while logging into fleet manager side using SSO',
      location: 'fmLoginLogic/successful_sso',
    },
  },
};

/** The offer after an SSO sign-in: the kept token serves for a limited time. */
async function ssoOfferWording(): Promise<BiometricOfferWording> {
  return {
    title: await ssoBiometricDialogTitle(),
    messageBody: `${tr('enableBiometricAuthQuestion')}\n\n${tr('enableBiometricFor24Hours')}`,
  };
}

/** A refused sign-in: why, and back to the entry screen to try another way. */
function showSSORefusal(context: ScreenContext, answer: SSOSignInAnswer): void {
  const locked = answer.isLocked === true;
  context.dialogs.showConfirmation({
    title: tr(locked ? 'invalidLoginInformation' : 'invalidLogin'),
    messageBody: tr(locked ? 'yourAccountIsLocked' : 'errorOccurredLogInAgain'),
    onPressFunction: () => continueToEntry(context),
  });
}

/**
 * After the sign-in: a token kept from an earlier SSO sign-in is replaced by the new one and the
 * side entered; without one the person is asked whether to keep it (where the device offers
 * biometrics), and the side is entered whatever the answer. The token is kept behind the
 * biometric check (`keepSSOToken`).
 */
async function keepTokenAndEnter(
  context: ScreenContext,
  side: Side,
  token: string | undefined,
): Promise<void> {
  const steps = SIDE_STEPS[side];
  const keep = async () => {
    if (token) await keepSSOToken(side, token);
  };
  const enter = () => steps.enter(context);
  const answered = (work: () => Promise<void>) => () =>
    attempt(context, work, steps.failure.message, steps.failure.location);
  if ((await keptSSOToken(side)) !== 'none') {
    await keep();
    await enter();
  } else if (!(await deviceOffersBiometrics())) {
    await enter();
  } else {
    await offerBiometricEnabling(
      context,
      {
        enable: answered(async () => {
          await keep();
          await enter();
        }),
        decline: answered(enter),
      },
      LOCATION,
      await ssoOfferWording(),
    );
  }
}

/** Signs in on the side with the session key; the answer decides what the person sees next. */
function sideLoginLogic(context: ScreenContext, side: Side, { email, sessionKey }: SSOSignOn) {
  const steps = SIDE_STEPS[side];
  return attempt(
    context,
    async () => {
      const answer = await underLoading(context, () => steps.signIn(email, sessionKey, context));
      if (!context.isMounted()) return;
      if (!answer) openUserNotFoundSSO(context, '');
      else if (answer.success !== true) showSSORefusal(context, answer);
      else await keepTokenAndEnter(context, side, answer.token);
    },
    steps.failure.message,
    steps.failure.location,
  );
}

/** The driver side's SSO sign-in (and its biometric offer). */
export function driverLoginLogic(context: ScreenContext, signOn: SSOSignOn): Promise<void> {
  return sideLoginLogic(context, 'DRIVER_SIDE', signOn);
}

/** The fleet-manager side's SSO sign-in (and its biometric offer). */
export function fmLoginLogic(context: ScreenContext, signOn: SSOSignOn): Promise<void> {
  return sideLoginLogic(context, 'FM_SIDE', signOn);
}

/** Keeps what the account status tells for the sign-in and the side switch, in this order. */
async function rememberAccount(email: string, status: ClientStatusResponse): Promise<void> {
  const store = securedStorage();
  await store.write(Keys.LOGONID, email.toUpperCase());
  if (status.ostrelUserId === undefined) return;
  await store.write(Keys.OSTREL_USER_ID, status.ostrelUserId);
  if (status.orvanePersonStatus === ACTIVATED) {
    await store.write(Keys.IS_ORVANE_PERSON_OSTREL_USER, 'true');
  }
}

/**
 * The side the account status leads to, after keeping what it tells; none when the status has
 * no answer, no side can be entered or the screen has gone.
 */
async function accountSide(context: ScreenContext, email: string): Promise<Side | undefined> {
  const status = await recorded(
    () => authStatus(new LogonCredential({ logonId: email })),
    undefined,
    'Error getting authStatus',
    'onLoadStop/sso_webview',
  );
  const sideLastOn = await securedStorage().read(Keys.SIDE_LAST_ON);
  if (!status || !context.isMounted()) return undefined;
  await rememberAccount(email, status);
  return ssoSide(status, sideLastOn);
}

/**
 * Run once when the screen starts: the account status of the e-mail address, then the sign-in
 * on the side it leads to. A person the status does not find, or who has no side to enter, is
 * told that no account was found. The indicator covers the screen from the status lookup to the
 * sign-in's end, so "goBack" cannot leave in between.
 */
export function authStatusAndLogin(context: ScreenContext, signOn: SSOSignOn): Promise<void> {
  return attempt(
    context,
    async () => {
      const side = await underLoading(context, () => accountSide(context, signOn.email));
      if (!context.isMounted()) return;
      if (side === undefined) openUserNotFoundSSO(context, '');
      else await sideLoginLogic(context, side, signOn);
    },
    'Error completing the SSO sign-in',
    'authStatusAndLogin',
  );
}
