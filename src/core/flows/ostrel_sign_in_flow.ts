/**
 * The fleet-manager sign-in. A plain fleet-manager user signs in with a user id or e-mail address
 * and the fleet-manager password (the legacy sign-in); a parent-company person, marked by the
 * entry screen, with the e-mail address or phone and the driver password, which are then kept for
 * the switch between sides. A successful sign-in offers biometric sign-in and enters the side.
 */
import { recorded, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import { goToFleetManagerApp } from '../apis/local/navigation_api';
import { getOstrelToken } from '../apis/web/sign_up_tokens';
import {
  CxSignInCredential,
  OstrelLegacySignInCredential,
  type OstrelSignInResponse,
} from '../models';
import { whileShown, type ScreenContext } from '../screen_context';
import { ostrelLegacySignIn, ostrelOPSignIn } from '../services/auth_services';
import { attempt, underLoading } from '../shared/flow_steps';
import { securedStorage } from '../shared/secured_storage';
import { isPresent, showSSOBtnUtil, ssoLoginBtnWording } from '../shared/secured_storage_utils';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { deviceOffersBiometrics } from './biometric_availability';
import {
  enableBiometricOstrel,
  keepPasswordForSideSwitch,
  offerBiometricEnabling,
} from './biometric_enabling';
import {
  biometricButtonSignIn,
  preAuthorizedOstrelSignIn,
  preAuthorizedOstrelSSOSignIn,
} from './general_utils';
import { keptSSOToken } from './general_utils/sso_tokens';
import {
  goOnWithoutBiometrics,
  showPasswordRefusal,
  startBiometricSwitch,
  type BiometricSwitchView,
} from './sign_in_steps';

const LOCATION = 'OstrelSignIn';
const FLEET_BIOMETRICS = {
  enabledFlag: Keys.ENABLE_OSTREL_BIOMETRIC,
  replay: preAuthorizedOstrelSignIn,
};

/** A stored fleet-manager SSO token that biometric sign-in can still use. */
async function usableFleetSSOToken(): Promise<boolean> {
  return (await keptSSOToken('FM_SIDE')) === 'usable';
}

export interface OstrelScreenStart {
  /** The entry screen marked the person as a parent-company employee with fleet access. */
  parentCompanyPerson: boolean;
  /** Fleet-manager biometrics are enabled, or an SSO token is kept for them, on a device with biometrics. */
  biometricLayout: boolean;
}

/**
 * What the outer screen decides at start-up. The fleet-manager service token is fetched ahead of
 * need alongside (its answer is not used here).
 */
export async function ostrelScreenStart(): Promise<OstrelScreenStart> {
  startAside(getOstrelToken, 'Error fetching the fleet-manager service token', LOCATION);
  const [parentCompanyPerson, enabled, ssoToken, biometrics] = await Promise.all([
    isPresent(Keys.IS_ORVANE_PERSON_OSTREL_USER),
    isPresent(Keys.ENABLE_OSTREL_BIOMETRIC),
    usableFleetSSOToken(),
    deviceOffersBiometrics(),
  ]);
  return { parentCompanyPerson, biometricLayout: (enabled || ssoToken) && biometrics };
}

export interface OstrelIdentifier {
  logonId: string;
  /** The logon id is the stored parent-company e-mail address or phone (the driver password goes with it). */
  parentCompanyIdentifier: boolean;
}

/** The identifier the form shows: the parent-company e-mail, else its phone, else the logon id. */
export async function ostrelIdentifier(): Promise<OstrelIdentifier> {
  const store = securedStorage();
  const email = await store.read(Keys.OP_EMAIL_ADDRESS);
  const phone = await store.read(Keys.OP_MOBILE_PHONE);
  const parentCompany = email ?? phone;
  if (parentCompany !== null) return { logonId: parentCompany, parentCompanyIdentifier: true };
  return { logonId: (await store.read(Keys.LOGONID)) ?? '', parentCompanyIdentifier: false };
}

/** The SSO button's label when the button applies: the company's own wording where one is kept. */
export async function ssoButtonLabel(): Promise<string | undefined> {
  if (!(await showSSOBtnUtil())) return undefined;
  return (await ssoLoginBtnWording()) ?? tr('logInWithSSO');
}

/** What the form's start-up fills in; each is called at most once, when its value has arrived. */
export interface OstrelSignInView extends BiometricSwitchView {
  showIdentifier(identifier: OstrelIdentifier): void;
  showSsoButton(label: string): void;
}

/**
 * The form's start-up, each step started without waiting for the one before: the identifier,
 * the biometric switch and the automatic prompt where the device offers biometrics (also for a
 * fleet SSO token kept for the side last on), the switch label and the SSO button. `view` is only
 * called while the screen is shown.
 */
export function startOstrelSignIn(context: ScreenContext, view: OstrelSignInView): void {
  const shown: OstrelSignInView = {
    showIdentifier: whileShown(context, view.showIdentifier),
    showBiometricSwitch: whileShown(context, view.showBiometricSwitch),
    turnBiometricSwitchOn: whileShown(context, view.turnBiometricSwitchOn),
    showSwitchLabel: whileShown(context, view.showSwitchLabel),
    showSsoButton: whileShown(context, view.showSsoButton),
  };
  startAside(
    async () => shown.showIdentifier(await ostrelIdentifier()),
    'Error reading the identifier',
    LOCATION,
  );
  startBiometricSwitch(context, shown, FLEET_BIOMETRICS, LOCATION);
  startAside(
    async () => {
      const label = await ssoButtonLabel();
      if (label !== undefined) shown.showSsoButton(label);
    },
    'Error offering the SSO button',
    LOCATION,
  );
}

/** The biometric button: the fleet-manager SSO token while usable, else the password. */
export function signInWithOstrelBiometrics(context: ScreenContext): Promise<void> {
  return biometricButtonSignIn(context, usableFleetSSOToken, {
    sso: preAuthorizedOstrelSSOSignIn,
    password: preAuthorizedOstrelSignIn,
  });
}

export interface OstrelSignInEntry extends OstrelIdentifier {
  password: string;
  /** The form's switch that asks to enable biometric sign-in. */
  biometricSwitch: boolean;
}

/** The sign-in of the person's kind; an error counts as no answer. */
async function signIn(
  context: ScreenContext,
  { logonId, password }: OstrelSignInEntry,
): Promise<{ parentCompanyPerson: boolean; answer: OstrelSignInResponse | undefined }> {
  const parentCompanyPerson = await isPresent(Keys.IS_ORVANE_PERSON_OSTREL_USER);
  const answer = await recorded(
    () =>
      parentCompanyPerson
        ? ostrelOPSignIn(new CxSignInCredential({ logonId, password }), context)
        : ostrelLegacySignIn(
            new OstrelLegacySignInCredential({ userId: logonId, password }),
            context,
          ),
    undefined,
    'Error logging in',
    'onSignIn/ostrelSignIn',
  );
  return { parentCompanyPerson, answer };
}

function keepForBiometrics(context: ScreenContext, entry: OstrelSignInEntry): Promise<void> {
  return attempt(
    context,
    () =>
      enableBiometricOstrel(context, entry.logonId, entry.password, entry.parentCompanyIdentifier),
    'Error enabling biometric login',
    'enableBiometricOstrel',
  );
}

/** Biometric sign-in declined (or impossible here): its switch goes, then the side is entered. */
function goOnWithoutOstrelBiometrics(context: ScreenContext): Promise<void> {
  return goOnWithoutBiometrics(
    context,
    Keys.ENABLE_OSTREL_BIOMETRIC,
    goToFleetManagerApp,
    LOCATION,
  );
}

/**
 * After a successful sign-in: biometrics as the person chose or is asked, then the side. A
 * parent-company person's password is kept for the side switch only where its biometric check
 * guards it, with the one write of the person's answer: a "yes" keeps it for biometric sign-in,
 * which the switch uses too.
 */
async function afterSignIn(
  context: ScreenContext,
  parentCompanyPerson: boolean,
  entry: OstrelSignInEntry,
): Promise<void> {
  // The switch is shown only on a device that offers biometrics.
  if (entry.biometricSwitch) {
    await keepForBiometrics(context, entry);
    return;
  }
  // The switch between sides signs in again with this logon id.
  if (parentCompanyPerson) await securedStorage().write(Keys.LOGONID, entry.logonId);
  if (!(await deviceOffersBiometrics())) return goOnWithoutOstrelBiometrics(context);
  await offerBiometricEnabling(
    context,
    {
      enable: () => keepForBiometrics(context, entry),
      decline: async () => {
        // A store that fails here costs only the switch's re-sign-in: the person goes on.
        if (parentCompanyPerson) {
          await recorded(
            () => keepPasswordForSideSwitch(entry.password),
            undefined,
            'Error keeping the password for the side switch',
            LOCATION,
          );
        }
        await goOnWithoutOstrelBiometrics(context);
      },
    },
    LOCATION,
  );
}

/** "logIn", after the form found both fields filled in. */
export async function signInToOstrel(context: ScreenContext, entry: OstrelSignInEntry) {
  await attempt(
    context,
    // Covered from the press until the offer shows or the person is on their way.
    () =>
      underLoading(context, async () => {
        const { parentCompanyPerson, answer } = await signIn(context, entry);
        if (!answer) context.dialogs.showError();
        else if (answer.success === true) await afterSignIn(context, parentCompanyPerson, entry);
        else showPasswordRefusal(context, answer);
      }),
    'Error logging in',
    'onSignIn/ostrelSignIn',
  );
}
