/**
 * Where a person lands after signing in (terms, vehicle choice, secondary login, registration or a
 * home shell), and everything that leaves a session: sign-out, start over and side switches.
 */
import { getPlatform } from '../../../platform';
import { GeneratedRoutes, Routes } from '../../../resources/route_names';
import {
  reactRegistrationUrl,
  reactSwitchVehicleUrl,
} from '../../../resources/service_urls/driver_urls';
import { recorded, startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { setSideLastOn } from '../../flows/general_utils/sides';
import { showFMTermsOfUse, showTermsOfUse } from '../../flows/terms_of_use_utils';
import { AppProviders } from '../../models/provider/AppProviders';
import type { TermsOfUseArgs } from '../../models/terms_of_use/terms_of_use_args';
import { AppAction } from '../../models/webview/app_action';
import { WebViewDestination } from '../../models/webview/web_view_destination';
import type { ScreenContext } from '../../screen_context';
import { hasOrgGroup } from '../../services/mfa_password_services';
import { registerForPushFM } from '../../services/push_registration';
import { underLoading, startPressed } from '../../shared/flow_steps';
import { clearSignInResponse } from '../../shared/method_channel';
import { requestAllPermissions } from '../../shared/permission_utils';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import {
  allowFringePostTerminationAccess,
  clearHasAcceptedFMTermsOfUse,
  clearHasAcceptedTermsOfUse,
  clearSecureStorage,
  clearSSOFlag,
  setJustLoggedOut,
  userRequiresRegistration,
  userRequiresSecondaryLogin,
} from '../../shared/secured_storage_utils';
import { logoutDriverSession, logoutFMSessions } from '../web/auth_api';

/** Runs `push` on the next turn of the event loop; a failure is recorded and the person stays. */
function pushAfterZeroDelay(push: () => void, reason: string, location: string): void {
  setTimeout(() => startAside(push, reason, location), 0);
}

function pushDriverHome(context: ScreenContext, reason: string): void {
  pushAfterZeroDelay(
    () => context.rootNavigator.pushNamed(Routes.DriverAppHomePage),
    reason,
    'goToDriverApp',
  );
}

/** The vehicle choice of a driver without a default vehicle; closing it enters the driver home. */
function switchVehicleDestination(context: ScreenContext, token: string | undefined) {
  return new WebViewDestination(reactSwitchVehicleUrl(), {
    token,
    label: tr('changeVehicle'),
    appAction: AppAction.openWebClose,
    hideAppDrawer: true,
    onClose: () => pushDriverHome(context, 'Error while closing switchVehicle screen'),
  });
}

/**
 * The terms gate's answer, under the loading indicator: while the terms service is asked, the
 * screen behind (a sign-in form, say) takes no second press that would start it all again.
 */
function termsGateUnderLoading(
  context: ScreenContext,
  gate: (context: ScreenContext) => Promise<TermsOfUseArgs>,
): Promise<TermsOfUseArgs> {
  return underLoading(context, () => gate(context));
}

/** Enters the driver side: terms first when needed, then the vehicle choice or the home. */
export async function goToDriverApp(
  context: ScreenContext,
  { checkTOU = true }: { checkTOU?: boolean } = {},
): Promise<void> {
  startAside(() => setSideLastOn('DRIVER_SIDE'), 'Error remembering the side', 'goToDriverApp');
  startAside(requestAllPermissions, 'Error asking for permissions', 'goToDriverApp');
  const answer = context.providers.loginResponse.loginResponse;
  if (checkTOU) {
    const args = await termsGateUnderLoading(context, showTermsOfUse);
    if (args.showTerms) {
      context.navigator.pushNamed(Routes.TermsOfUse, args);
      return;
    }
  }
  if (answer && answer.defaultVehicle !== true) {
    const destination = switchVehicleDestination(context, answer.token);
    pushAfterZeroDelay(
      () => context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, destination),
      'Error navigating to switchVehicleDestination',
      'goToDriverApp',
    );
    return;
  }
  pushDriverHome(context, 'Error in else block while navigating into driver app');
}

/** Enters the fleet-manager side: terms first when needed, then a secondary login or the home. */
export async function goToFleetManagerApp(
  context: ScreenContext,
  { checkTOU = true }: { checkTOU?: boolean } = {},
): Promise<void> {
  startAside(() => setSideLastOn('FM_SIDE'), 'Error remembering the side', 'goToFleetManagerApp');
  const answer = context.providers.loginResponse.ostrelLoginResponse;
  startAside(() => registerForPushFM(answer), 'Error registering for push', 'goToFleetManagerApp');
  if (checkTOU) {
    const args = await termsGateUnderLoading(context, showFMTermsOfUse);
    if (args.showTerms) {
      pushAfterZeroDelay(
        () => context.rootNavigator.pushNamed(Routes.FMTermsOfUse, args),
        'Error while navigating to FM Terms of Use',
        'goToFleetManagerApp',
      );
      return;
    }
  }
  if (answer?.secondaryLogin) {
    context.rootNavigator.pushNamed(Routes.SecondaryLogin);
    return;
  }
  startAside(requestAllPermissions, 'Error asking for permissions', 'goToFleetManagerApp');
  pushAfterZeroDelay(
    () => context.rootNavigator.pushNamed(Routes.FMHomePage),
    'Error while navigating into FM app',
    'goToFleetManagerApp',
  );
}

/** Where a client-code driver goes after signing in: secondary login, registration or home. */
export async function decideLegacyNavigation(context: ScreenContext): Promise<void> {
  const store = securedStorage();
  const clientCode = await store.read(Keys.CLIENT_CODE);
  if (await userRequiresSecondaryLogin()) {
    const returnUrl = await store.read(Keys.RETURN_URL);
    if (returnUrl !== null) {
      await goToSecondaryLoginWebview(returnUrl, context);
      startAside(
        () => store.delete(Keys.RETURN_URL),
        'Error removing the secondary login address',
        'decideLegacyNavigation',
      );
    }
    return;
  }
  if (!(await userRequiresRegistration())) return goToDriverApp(context);
  const logonId = await store.read(Keys.LOGONID);
  if (logonId === null) return goToDriverApp(context);
  // A service call after the sign-in's own indicator has gone: the screen is covered again.
  const [orgGroup, fringeAccess] = await underLoading(context, () =>
    Promise.all([hasOrgGroup(clientCode ?? undefined), allowFringePostTerminationAccess()]),
  );
  if (!orgGroup || fringeAccess) return goToDriverApp(context);
  return goToRegistrationWebView(logonId, context);
}

/** The driver registration page for the stored employee id or vehicle number and a logon id. */
export async function goToRegistrationWebView(
  logonId: string,
  context: ScreenContext,
): Promise<void> {
  const store = securedStorage();
  const [employeeIdOrVehicle, token] = await Promise.all([
    store.read(Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER),
    store.read(Keys.TOKEN).catch(() => ''),
  ]);
  const destination = new WebViewDestination(
    `${reactRegistrationUrl()}${employeeIdOrVehicle ?? ''}/${logonId}`,
    {
      token: token ?? '',
      hideAppBar: true,
      label: '',
      appAction: AppAction.openWebClose,
      refreshApp: true,
    },
  );
  context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, destination);
}

/** A secondary login page, shown with the driver session token. */
export async function goToSecondaryLoginWebview(
  url: string,
  context: ScreenContext,
): Promise<void> {
  const token = await securedStorage().read(Keys.TOKEN);
  const destination = new WebViewDestination(url, { token: token ?? '', hideAppBar: true });
  context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, destination);
}

/** Replaces everything by the client-code sign-in. */
export async function goToLegacyLogin(context: ScreenContext): Promise<void> {
  context.rootNavigator.pushNamedAndRemoveAll(Routes.ClientCodeSignIn);
  AppProviders.disposeAllDisposableProviders(context);
}

/**
 * Enters the driver side after a switch. Settles once the side has been entered (its terms or
 * home on the way), so that the switch's loading indicator covers the home it leaves until then.
 */
export async function switchToDriverApp(context: ScreenContext): Promise<void> {
  AppProviders.disposeBottomNavBarProvider(context);
  AppProviders.disposeSearchBarProvider(context);
  await goToDriverApp(context);
}

/** Enters the fleet-manager side after a switch; settles as `switchToDriverApp` does. */
export async function switchToFMApp(context: ScreenContext): Promise<void> {
  AppProviders.disposeBottomNavBarProvider(context);
  await goToFleetManagerApp(context);
}

/** The device side of a sign-out; the back-end call is started by `endSession`. */
async function signOut(
  context: ScreenContext,
  clearTermsAcceptance: () => Promise<void>,
  endSession: () => void,
): Promise<void> {
  context.snackBar.hide();
  // A store that cannot take the mark must not keep the person signed in.
  await recorded(setJustLoggedOut, undefined, 'Error marking the sign-out', 'signOut');
  await clearTermsAcceptance();
  await clearSSOFlag();
  startAside(clearSignInResponse, 'Error clearing the sign-in response', 'signOut');
  // The portal pages' cookies and site data go with the session.
  startAside(() => getPlatform().webData.clearAll(), 'Error clearing the web data', 'signOut');
  endSession();
  context.rootNavigator.pushNamedAndRemoveAll(Routes.FindEmailPhone);
  AppProviders.disposeAllDisposableProviders(context);
}

/** Driver sign-out; the back-end session ends only when a session token is given. */
export function logout(
  context: ScreenContext,
  { driverToken }: { driverToken?: string } = {},
): Promise<void> {
  return signOut(context, clearHasAcceptedTermsOfUse, () => {
    if (driverToken) {
      startAside(() => logoutDriverSession(driverToken), 'Error ending the session', 'logout');
    }
  });
}

/** Fleet-manager sign-out, ending the portal sessions of the given keys. */
export function logoutFM(context: ScreenContext, sessionKeys: string[]): Promise<void> {
  return signOut(context, clearHasAcceptedFMTermsOfUse, () =>
    startAside(() => logoutFMSessions(sessionKeys), 'Error ending the sessions', 'logoutFM'),
  );
}

/** Asks, then forgets everything stored on the device and returns to the entry screen. */
export async function onStartOver(context: ScreenContext): Promise<void> {
  context.dialogs.showConfirmation({
    title: tr('deleteSavedInformation'),
    messageBody: tr('deleteSavedInformationMsgBody'),
    actionButtonText: tr('yes'),
    cancelButtonText: tr('no'),
    onPressFunction: () =>
      startPressed(
        context,
        async () => {
          await clearSecureStorage();
          context.navigator.pushNamedAndRemoveAll(Routes.FindEmailPhone);
        },
        'Error starting over',
        'onStartOver',
      ),
  });
}

/** Back to the entry screen, which pre-fills the given logon id. */
export async function returnToFindEmailPhone(
  logonId: string,
  context: ScreenContext,
): Promise<void> {
  await securedStorage().write(Keys.REGISTRATION_LOGONID, logonId);
  context.navigator.pushNamedAndRemoveAll(Routes.FindEmailPhone);
}
