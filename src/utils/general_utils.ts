import { Keyboard } from 'react-native';

import {
  decideLegacyNavigation,
  goToDriverApp,
  goToFleetManagerApp,
  goToLegacyLogin,
  switchToDriverApp,
  switchToFMApp,
} from '../core/apis/local/navigation_api';
import { appVersion, deviceLanguage, getDevicePostData } from '../core/apis/web/device_entries';
import {
  ClientCodeSignInCredential,
  CxSignInCredential,
  OstrelLegacySignInCredential,
  type OstrelAppUrls,
} from '../core/models';
import { WebViewDestination } from '../core/models/webview/web_view_destination';
import type { ScreenContext } from '../core/screen_context';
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
  type SessionKeyOperation,
  type SSOSignIn,
} from '../core/services/auth_services';
import { securedStorage } from '../core/shared/secured_storage';
import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../core/shared/secure_storage_keys';
import { getPlatform } from '../platform';
import { BiometricPlatformError } from '../platform/biometrics/types';
import { GeneratedRoutes, Routes } from '../resources/route_names';
import { KelAlertDialog } from '../ui/components/shared/KelAlertDialog';
import { LoadingDialogBuilder } from '../ui/components/shared/LoadingIndicator';
import { showSnackBarMessage } from '../ui/components/shared/showSnackBarMessage';
import { logCrashlyticsError } from './firebase_utils';
import {
  clearJustLoggedOut,
  driverSSOToken,
  getJustLoggedOut,
  ostrelSSOFMToken,
} from './secured_storage_utils';
import { isJwtExpired, parseJwt } from './token_utils';
import { tr } from './translation';

export type WalkMeAttributes = Record<string, unknown>;

type Claims = Record<string, unknown>;

/** A missing claim gives an absent (null) value; others are passed on as they are. */
const claim = (claims: Claims, name: string): unknown => claims[name] ?? null;

async function fillDeviceEntries(
  attributes: WalkMeAttributes,
  ostrelLogin: boolean,
  version: string,
): Promise<void> {
  const device = await getDevicePostData({ ostrelLogin });
  attributes.wmSourceType = device.sourceType;
  attributes.wmAppVersion = version;
  attributes.wmDeviceModel = device.devicemodel;
  attributes.wmOSVersion = device.osversion;
  attributes.wmDeviceLanguage = deviceLanguage();
}

/** Gives false when "employeeid" is not text: the driver entries stop there. */
async function fillDriverEntries(
  attributes: WalkMeAttributes,
  claims: Claims,
  version: string,
): Promise<boolean> {
  attributes.wmAccessFunc = claim(claims, 'menu');
  attributes.wmClientCode = claim(claims, 'clientcode');
  const employeeId = claims.employeeid;
  if (typeof employeeId !== 'string') {
    const error = new TypeError('The "employeeid" claim is not text');
    await logCrashlyticsError(
      error,
      error.stack,
      'Error while generating walkme attributes',
      'generateWalkMeAttributes',
    );
    return false;
  }
  attributes.wmClientEmpId = `${String(claims.clientcode ?? '')}-${employeeId}`;
  attributes.wmUserEmail = claim(claims, 'driveremail');
  attributes.wmClientCountry = claim(claims, 'clientcountry');
  attributes.wmUserCountry = claim(claims, 'countrycode');
  attributes.wmUserId = 'DRVRSITE';
  attributes.wmUserType = 'Driver';
  await fillDeviceEntries(attributes, false, version);
  return true;
}

async function fillFleetManagerEntries(
  attributes: WalkMeAttributes,
  claims: Claims,
  version: string,
): Promise<void> {
  attributes.wmUserEmail = claim(claims, 'emailaddress');
  attributes.wmUserId = 'FMAPP';
  attributes.wmUserType = 'FleetManager';
  attributes.wmOstrelUserId = claim(claims, 'ostreluserid');
  await fillDeviceEntries(attributes, true, version);
}

/**
 * The attributes the host's in-app guidance starts with. Driver entries come first; with both
 * tokens the fleet-manager entries overwrite the shared keys. A token that cannot be read fails.
 */
export async function generateWalkMeAttributes(
  driverToken?: string,
  fmToken?: string,
): Promise<WalkMeAttributes> {
  const driverClaims = driverToken === undefined ? undefined : parseJwt(driverToken);
  const fmClaims = fmToken === undefined ? undefined : parseJwt(fmToken);
  const version = await appVersion();
  const attributes: WalkMeAttributes = {};
  if (driverClaims && !(await fillDriverEntries(attributes, driverClaims, version))) {
    return attributes;
  }
  if (fmClaims) await fillFleetManagerEntries(attributes, fmClaims, version);
  return attributes;
}

// ---- Side bookkeeping ----------------------------------------------------------------------

export type Side = 'DRIVER_SIDE' | 'FM_SIDE';

/** Remembers the side that was entered last. */
export async function setSideLastOn(side: Side): Promise<void> {
  await securedStorage().write(Keys.SIDE_LAST_ON, side);
}

export async function isOnDriverSide(): Promise<boolean> {
  return (await securedStorage().read(Keys.SIDE_LAST_ON)) === 'DRIVER_SIDE';
}

/** The bearer token of the side last on, or none when that side has no answer. */
export async function getLoginToken(context: ScreenContext): Promise<string | undefined> {
  const holder = context.providers.loginResponse;
  return (await isOnDriverSide()) ? holder.loginResponse?.token : holder.ostrelLoginResponse?.token;
}

/** The session keys of the fleet-manager pages, page by page in field order, duplicates kept. */
export function getSessionKeys(appUrls: OstrelAppUrls): string[] {
  return appUrls
    .toNonNullUrlList()
    .flatMap((url) => [...url.matchAll(/sessionKey=([^&]+)/g)].map((match) => match[1] as string));
}

// ---- Switching sides -----------------------------------------------------------------------

const switchFailure = {
  toFM: 'Error switching to the fleet manager side',
  toDriver: 'Error switching to the driver side',
};

function showUnableToSwitch(context: ScreenContext, messageBody: string): void {
  new KelAlertDialog(context, {
    title: tr('unableToSwitch'),
    messageBody,
  }).showConfirmationDialog();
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
  new KelAlertDialog(context, {
    title: tr('confirmSwitch'),
    messageBody,
    cancelButtonText: tr('cancel'),
    actionButtonText: tr('OK'),
    onPressFunction: onConfirm,
  }).showConfirmationDialog();
}

/** Sends a driver to the fleet-manager sign-in; the driver session stays signed in. */
export function confirmSwitchToFM(context: ScreenContext): void {
  confirmSwitch(context, tr('switchDriverToFM'), () => {
    const store = securedStorage();
    void store
      .write(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN, 'true')
      .then(() => store.delete(Keys.SIDE_LAST_ON))
      .then(() => context.rootNavigator.pushNamedAndRemoveAll(Routes.FindEmailPhone))
      .catch((error: unknown) =>
        logCrashlyticsError(error, undefined, switchFailure.toFM, 'confirmSwitchToFM'),
      );
  });
}

function confirmSwitchToDriver(context: ScreenContext): void {
  confirmSwitch(context, tr('switchFMToDriver'), () => void goToLegacyLogin(context));
}

interface SwitchAttempt<R> {
  context: ScreenContext;
  signIn: () => Promise<R | undefined>;
  /** Enters the other side after a successful sign-in. */
  enter: (context: ScreenContext) => Promise<void>;
  failure: { message: string; location: string };
}

/** Runs the sign-in under the loading overlay; an error is recorded and thrown on. */
async function signInUnderLoading<R>({ context, signIn, failure }: SwitchAttempt<R>) {
  const loading = new LoadingDialogBuilder(context);
  loading.showLoadingIndicator(tr('loading'));
  try {
    return await signIn();
  } catch (error) {
    await logCrashlyticsError(error, undefined, failure.message, failure.location);
    throw error;
  } finally {
    loading.dismiss();
  }
}

/** A re-sign-in with the stored password, and the dialog for each way it can fail. */
async function passwordSwitch<R extends { success?: boolean; isLocked?: boolean }>(
  attempt: SwitchAttempt<R>,
): Promise<void> {
  const { context } = attempt;
  let answer: R | undefined;
  try {
    answer = await signInUnderLoading(attempt);
  } catch {
    return switchDialogFailedLogin(context);
  }
  if (!answer) return switchDialogFailedLogin(context);
  if (answer.success === true) return attempt.enter(context);
  if (answer.success === false) return switchDialogInvalidLogin(context);
  if (answer.isLocked === true) switchDialogAccountLocked(context);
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
    answer = await signInUnderLoading({ ...attempt, context, signIn }).catch(() => undefined);
  }
  if (answer?.success === true) return attempt.enter(context);
  switchDialogUnableToSwitchSSO(context);
}

const isSet = async (key: SecureStorageKey) => (await securedStorage().read(key)) !== null;

/** The driver menu's switch to the fleet-manager side. */
export async function switchFromDriverToFM(context: ScreenContext): Promise<void> {
  const simulating = await isSet(Keys.SIMULATING_DRIVER);
  const ssoSession = await isSet(Keys.SSO_LOGIN);
  const orvaneFleetUser = await isSet(Keys.IS_ORVANE_PERSON_OSTREL_USER);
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
  const credential = await storedFleetCredential();
  if (!credential) return confirmSwitchToFM(context);
  return passwordSwitch({
    context,
    signIn: () => ostrelOPSignIn(credential, context),
    enter: switchToFMApp,
    failure,
  });
}

/** The stored password with the e-mail address, else the mobile phone, else the logon id. */
async function storedFleetCredential(): Promise<CxSignInCredential | undefined> {
  const store = securedStorage();
  const email = await store.read(Keys.OP_EMAIL_ADDRESS);
  const phone = await store.read(Keys.OP_MOBILE_PHONE);
  const password = await store.read(Keys.PASSWORD);
  const logonId = email ?? phone ?? (await store.read(Keys.LOGONID));
  if (password === null || logonId === null) return undefined;
  return new CxSignInCredential({ logonId, password });
}

/** The fleet-manager menu's switch to the driver side. */
export async function switchFromFMToDriver(context: ScreenContext): Promise<void> {
  const store = securedStorage();
  const logonId = await store.read(Keys.LOGONID);
  const password = await store.read(Keys.PASSWORD);
  const orvaneFleetUser = await isSet(Keys.IS_ORVANE_PERSON_OSTREL_USER);
  const ssoSession = await isSet(Keys.SSO_LOGIN);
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
  if (logonId === null || password === null || !orvaneFleetUser) {
    return confirmSwitchToDriver(context);
  }
  const credential = new CxSignInCredential({ logonId, password });
  return passwordSwitch({
    context,
    signIn: () => cxSignIn(credential, context),
    enter: switchToDriverApp,
    failure,
  });
}

// ---- Biometric sign-in ---------------------------------------------------------------------

/** A pre-authorised sign-in's answer; "navigated" when it signed in and already led the person on. */
export type PreAuthorizedResult = boolean | 'navigated';
export type PreAuthorizedSignIn = (context: ScreenContext) => Promise<PreAuthorizedResult>;

const BIOMETRIC_REASON = 'Use biometrics to authenticate';

const readStored = (key: SecureStorageKey) => securedStorage().read(key);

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
  if (justSignedOut === 'true') return;
  if (enabled === 'true') {
    void biometricsSignin(context, shown, preAuthorizedSignIn);
    onEnabled(true);
  } else if (fmToken !== undefined && sideLastOn === 'FM_SIDE') {
    if (!isJwtExpired(fmToken)) void biometricsSignin(context, shown, preAuthorizedOstrelSSOSignIn);
  } else if (
    driverToken !== undefined &&
    sideLastOn === 'DRIVER_SIDE' &&
    !isJwtExpired(driverToken)
  ) {
    void biometricsSignin(context, shown, preAuthorizedDriverSignInSSO);
  }
}

/** Right after a sign-out the check counts as not passed, once; otherwise the prompt decides. */
async function biometricCheck(): Promise<boolean> {
  if (await getJustLoggedOut()) {
    await clearJustLoggedOut();
    return false;
  }
  return getPlatform().biometrics.authenticate(BIOMETRIC_REASON);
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

async function signInAfterCheck(
  context: ScreenContext,
  preAuthorizedSignIn: PreAuthorizedSignIn,
): Promise<void> {
  const loading = new LoadingDialogBuilder(context);
  try {
    loading.showLoadingIndicator(tr('loading'));
    let result: PreAuthorizedResult;
    try {
      result = await preAuthorizedSignIn(context);
    } finally {
      loading.dismiss();
    }
    if (result === false) {
      showSnackBarMessage(context, tr('invalidBiometricLogin'), 2);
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
  let passed: boolean;
  try {
    passed = await biometricCheck();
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
  if (shown() && passed) await signInAfterCheck(context, preAuthorizedSignIn);
}

/** Runs a replay; any error is logged with the reason and location given and answers false. */
async function replay<R extends PreAuthorizedResult>(
  reason: string,
  location: string,
  signIn: () => Promise<R>,
): Promise<R | false> {
  try {
    return await signIn();
  } catch (error) {
    await logCrashlyticsError(error, undefined, reason, location);
    return false;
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
  return replay('Error logging in', 'preAuthorizedCxSignIn', async () => {
    const logonId = await readStored(Keys.LOGONID);
    const password = await readStored(Keys.PASSWORD);
    if (logonId === null || password === null) return false;
    const answer = await cxSignIn(new CxSignInCredential({ logonId, password }), context);
    return answer?.success === true;
  });
}

/** The fleet-manager sign-in with the stored credentials, in the parent-company form if marked. */
export function preAuthorizedOstrelSignIn(context: ScreenContext): Promise<boolean> {
  return replay('Error logging in', 'preAuthorizedOstrelSignIn', async () => {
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
  });
}

/**
 * The client-code sign-in with the stored last name, client code and employee id or vehicle
 * number. It leads the person on itself, the way the client-code screen does after a sign-in
 * (secondary login, registration or the driver home), and answers "navigated".
 */
export async function preAuthorizedSignIn(context: ScreenContext): Promise<PreAuthorizedResult> {
  const signedIn = await replay('Error logging in', 'preAuthorizedSignIn', async () => {
    const lastName = await readStored(Keys.LAST_NAME);
    const clientCode = await readStored(Keys.CLIENT_CODE);
    const password = await readStored(Keys.PASSWORD);
    if (lastName === null || clientCode === null || password === null) return false;
    const credential = new ClientCodeSignInCredential({ lastName, clientCode, password });
    return clientCodeSignIn(credential, context);
  });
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
  return replay('Error logging in with Biometric SSO', 'preAuthorizedDriverSignInSSO', async () => {
    const token = await driverSSOToken();
    if (!usableToken(token)) return false;
    const answer = await sessionKeySignIn(token, getSSOSessionKeyDriver, driverSSOSignIn, context);
    return answer?.success === true;
  });
}

/** The fleet-manager SSO sign-in with a session key issued for the stored fleet SSO token. */
export function preAuthorizedOstrelSSOSignIn(context: ScreenContext): Promise<boolean> {
  return replay('Error logging in with Biometric SSO', 'preAuthorizedOstrelSSOSignIn', async () => {
    const token = await ostrelSSOFMToken();
    if (!usableToken(token)) return false;
    return signedInOnFleetSide(
      await sessionKeySignIn(token, getSSOSessionKey, ostrelSSOSignIn, context),
    );
  });
}

// ---- Biometric wording ---------------------------------------------------------------------

/** Only iOS names its biometric kind; elsewhere the wording stays general. */
async function namedBiometric(): Promise<'face' | 'fingerprint' | undefined> {
  const { biometrics, deviceInfo } = getPlatform();
  const kinds = await biometrics.availableKinds();
  if (deviceInfo.os !== 'ios') return undefined;
  if (kinds.includes('face')) return 'face';
  return kinds.includes('fingerprint') ? 'fingerprint' : undefined;
}

async function enableWording(general: () => string): Promise<string> {
  const kind = await namedBiometric();
  if (kind === 'face') return tr('enableFaceID');
  return kind === 'fingerprint' ? tr('enableTouchID') : general();
}

/** The label of the biometric switch and the title of the offer. */
export function biometricWording(): Promise<string> {
  return enableWording(() => tr('enableBiometricLogin'));
}

/** The title of the offer after an SSO sign-in. */
export function ssoBiometricDialogTitle(): Promise<string> {
  return enableWording(() => tr('enableBiometric'));
}

const BIOMETRIC_TYPES = { face: ' (Face ID) ', fingerprint: ' (Touch ID) ' } as const;

/** The question of the offer. */
export async function biometricQuestionWording(): Promise<string> {
  const kind = await namedBiometric();
  return tr('enableBiometricAuthQuestion2', { biometricType: kind ? BIOMETRIC_TYPES[kind] : ' ' });
}

export async function setBiometricWording(setWording: (wording: string) => void): Promise<void> {
  setWording(await biometricWording());
}

// ---- Sign-in screen helpers ----------------------------------------------------------------

/** The SSO button: the stored company's sign-on page, or company entry when none is stored. */
export async function loginWithSSOUtil(context: ScreenContext): Promise<void> {
  const spUrl = await readStored(Keys.SP_URL);
  const clientName = await readStored(Keys.CLIENT_NAME_SSO_ID);
  if (spUrl === null || clientName === null) {
    context.navigator.pushNamed(Routes.CompanyEntrySSO);
    return;
  }
  // The stored name is encoded so that it stays one query value of the sign-on address.
  const url = `${spUrl}?clientId=${encodeURIComponent(clientName)}&origin=ROREDUR`;
  context.rootNavigator.pushNamed(
    GeneratedRoutes.SSOWebView,
    new WebViewDestination(url, { token: '', hideAppBar: true }),
  );
}

export interface LogoPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Spacing around the sign-in logo, which the biometric layout draws larger. */
export function logoPadding(biometricLayout: boolean): LogoPadding {
  return biometricLayout
    ? { left: 35, top: 0, right: 35, bottom: 25 }
    : { left: 125, top: 35, right: 125, bottom: 25 };
}

// ---- Portal page helpers -------------------------------------------------------------------

/** True when the current side's token is present, not empty and expired; the other is ignored. */
export function tokenExpirationCheck(
  fmToken: string | undefined,
  driverToken: string | undefined,
  isFMSession: boolean | undefined,
): boolean {
  const token = isFMSession ? fmToken : driverToken;
  return !!token && isJwtExpired(token);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** The page shown when a portal page cannot be loaded, with a link that loads it again. */
export function genericErrorPageHTMLString(url: string): string {
  // The address is quoted and escaped: it comes from the page that failed and must stay an address.
  return (
    `<html><body><h1>${escapeHtml(tr('somethingWrongPleaseTryAgain'))}</h1><br>` +
    `<a href="${escapeHtml(url)}">${escapeHtml(tr('Reload'))}</a></body></html>`
  );
}

const NEWS_ITEM = /KELAccessWeb\/WebForms\/KelNews\.aspx\?rssid=\d+/;

/** A news item's address ends right after its "rssid", without the portal's prefixes. */
export function whatsNewCheck(url: string): string {
  const match = NEWS_ITEM.exec(url);
  if (!match) return url;
  return url
    .slice(0, match.index + match[0].length)
    .replaceAll('kelostrel_react/', '')
    .replaceAll('open_web_close:/', '');
}

/** In a fuel-transaction details address, an "&" beside a blank is text (a merchant name). */
export function specialCharacterCheck(url: string): string {
  if (!url.includes('fueltransactions/details/')) return url;
  return url
    .replaceAll(' & ', ' %26 ')
    .replaceAll('& ', '%26 ')
    .replaceAll(' &', ' %26')
    .replaceAll('#', '')
    .replaceAll('%23', '');
}
