/**
 * The entry screen's decisions (`FindEmailPhone`) once the person goes on: the lookup of an
 * identifier, the routing decision that follows its account status, and the test-driver path.
 * What the screen starts with is `entry_start_up`. The screen holds the field, the notice and
 * the buttons, and calls these.
 */
import { getPlatform } from '../../platform';
import { CONNECTIVITY_KINDS, type ConnectivityKind } from '../../platform/connectivity/types';
import { Routes } from '../../resources/route_names';
import { logCrashlyticsError } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import type { ClientStatusResponse } from '../models';
import { LogonCredential } from '../models/auth/logon_credential';
import type { ScreenContext } from '../screen_context';
import { authStatus } from '../services/auth_services';
import { getMfaChannels } from '../shared/mfa_password_functions';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../shared/secure_storage_keys';
import { underLoading } from '../shared/flow_steps';

/** Parent-company statuses that may not sign in (unless fringe access lets them). */
const BLOCKED_STATUSES: ReadonlySet<string> = new Set([
  'DEACTIVATED',
  'TERMINATED',
  'SCHEDULED',
  'UNKNOWN',
]);
const ACTIVATED = 'ACTIVATED';
/** Typed before a driver's identifier, it lets an employee view the driver side as that driver. */

const store = securedStorage;

async function writeWhenPresent(key: SecureStorageKey, value: string | undefined): Promise<void> {
  if (value !== undefined) await store().write(key, value);
}

function showDialog(context: ScreenContext, title: string, messageBody: string): void {
  context.dialogs.showConfirmation({ title, messageBody });
}

function showContactFleetAdmin(context: ScreenContext): void {
  showDialog(context, tr('invalidInformation'), tr('contactFleetAdmin'));
}

// ---- Routing decision ----------------------------------------------------------------------

/** A parent-company fleet-manager user is signed in on both sides with one set of credentials. */
async function rememberParentCompanyUser(status: ClientStatusResponse): Promise<void> {
  await store().write(Keys.IS_ORVANE_PERSON_OSTREL_USER, 'true');
  await store().write(Keys.CAN_TOGGLE_APP_MODES, 'true');
  await writeWhenPresent(Keys.OP_EMAIL_ADDRESS, status.opEmailAddress);
  await writeWhenPresent(Keys.OP_MOBILE_PHONE, status.opMobilePhone);
  await writeWhenPresent(Keys.LOGONID, status.opEmailAddress ?? status.opMobilePhone);
}

/**
 * The fleet-manager user's road. Gives true when the person goes on as a driver (their last side
 * was the driver side and they are an active employee); otherwise it has decided.
 */
async function fleetManagerRoute(
  status: ClientStatusResponse,
  credential: LogonCredential,
  context: ScreenContext,
): Promise<boolean> {
  const legacyMarker = await store().read(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN);
  const activated = status.orvanePersonStatus === ACTIVATED;
  if (legacyMarker !== null) {
    // A driver who asked for the fleet-manager sign-in: that sign-in is the whole answer.
    await store().delete(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN);
    context.navigator.pushNamed(Routes.OstrelSignIn);
    return false;
  }
  if (activated) await rememberParentCompanyUser(status);
  await writeWhenPresent(Keys.OSTREL_USER_ID, status.ostrelUserId);
  if ((await store().read(Keys.SIDE_LAST_ON)) !== 'DRIVER_SIDE') {
    if (status.requirePasswordChange === true && activated) {
      await getMfaChannels(credential, context);
    } else {
      context.navigator.pushNamed(Routes.OstrelSignIn);
    }
    return false;
  }
  if (!activated) {
    context.navigator.pushNamed(Routes.ClientCodeSignIn);
    return false;
  }
  return true;
}

/** Everyone else's road. Gives true when the person goes on to the password sign-in. */
async function driverRoute(status: ClientStatusResponse, context: ScreenContext): Promise<boolean> {
  const fringe = status.allowFringePostTerminationAccess === true;
  const safety = status.isSafetyDriver === true;
  if (status.orvanePersonStatus === undefined) {
    // A client's driver, not an employee.
    if (safety) await store().write(Keys.HIDE_ALERT_MESSAGE, 'true');
    if (!safety && !fringe && status.allowRegistration === true) {
      await store().write(Keys.REQUIRES_REGISTRATION, 'true');
    }
    context.navigator.pushNamed(Routes.ClientCodeSignIn);
    return false;
  }
  const personStatus = status.orvanePersonStatus.toUpperCase();
  if (personStatus === ACTIVATED || fringe) return true;
  if (BLOCKED_STATUSES.has(personStatus)) showContactFleetAdmin(context);
  else context.navigator.pushNamed(Routes.ClientCodeSignIn);
  return false;
}

/** Written before the sign-in screen opens: its SSO button is drawn from them. */
async function rememberSsoClient(status: ClientStatusResponse): Promise<void> {
  await store().write(Keys.IS_SSO_CLIENT, 'true');
  await writeWhenPresent(Keys.SP_URL, status.spUrl);
  await writeWhenPresent(Keys.CLIENT_NAME_SSO_ID, status.clientNameSsoId);
}

/** Writes the account's markers and opens the sign-in path that the account status asks for. */
export async function routeByAuthStatus(
  status: ClientStatusResponse | undefined,
  credential: LogonCredential,
  context: ScreenContext,
): Promise<void> {
  if (!status) {
    context.dialogs.showError();
    return;
  }
  if (status.isSsoClient === true) await rememberSsoClient(status);
  const fleetManager = status.isActiveOstrelUser === true && status.hasFMAppAccess === true;
  const goOn = fleetManager
    ? await fleetManagerRoute(status, credential, context)
    : await driverRoute(status, context);
  if (!goOn) return;
  if (status.requirePasswordChange === true) await getMfaChannels(credential, context);
  else context.navigator.pushNamed(Routes.CxSignIn);
}

// ---- Lookups -------------------------------------------------------------------------------

/** No status came back: tell a missing connection from a failure of the service. */
async function showLookupFailure(context: ScreenContext, kind: ConnectivityKind): Promise<void> {
  const reachable =
    kind !== 'none' &&
    (await getPlatform()
      .connectivity.isInternetReachable()
      .catch(() => false));
  if (reachable) {
    context.dialogs.showError();
    return;
  }
  const code = CONNECTIVITY_KINDS.indexOf(kind);
  showDialog(
    context,
    tr('noInternetConnection'),
    `${tr('pleaseCheckYourConnection')} (ERRCON-${code})`,
  );
}

/** The account status of the identifier (none once the screen has gone). */
async function fetchStatus(
  context: ScreenContext,
  logonId: string,
  before: () => Promise<void> = async () => undefined,
): Promise<ClientStatusResponse | undefined> {
  try {
    // A screen that has gone asks nothing.
    if (!context.isMounted()) return undefined;
    await before();
    return await authStatus(new LogonCredential({ logonId }));
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error getting authStatus',
      'validateLogonId/authStatus',
    );
    return undefined;
  }
}

/**
 * Looks the typed identifier up and follows the account status. `connectivity` gives the kind
 * the platform reported last; it is only read when no status comes back.
 */
export function lookUpLogonId(
  context: ScreenContext,
  logonId: string,
  connectivity: () => ConnectivityKind,
): Promise<void> {
  // Covered until the screen it leads to or its message: the only guard against a second press.
  return underLoading(context, async () => {
    const status = await fetchStatus(context, logonId, () =>
      store().delete(Keys.SIMULATING_DRIVER),
    );
    // The person has left the screen: nothing of this lookup is theirs any more.
    if (!context.isMounted()) return;
    if (!status) {
      await showLookupFailure(context, connectivity());
      return;
    }
    await store().write(Keys.LOGONID, logonId.toUpperCase());
    await routeByAuthStatus(status, new LogonCredential({ logonId }), context);
  });
}

/** "ds:" and a driver's identifier: an active employee signs in as that driver. */
export function testDriverSignIn(context: ScreenContext, text: string): Promise<void> {
  const driverId = (text.split(':')[1] ?? '').trim();
  return underLoading(context, async () => {
    await store().write(Keys.LOGONID, driverId);
    const status = await fetchStatus(context, driverId);
    if (status?.orvanePersonStatus?.toUpperCase() !== ACTIVATED) {
      showContactFleetAdmin(context);
      return;
    }
    await writeWhenPresent(Keys.LOGONID, status.opEmailAddress ?? status.opMobilePhone);
    await writeWhenPresent(Keys.OSTREL_USER_ID, status.ostrelUserId);
    await store().write(Keys.SIMULATING_DRIVER, 'true');
    context.navigator.pushNamed(Routes.CxSignIn);
  });
}
