/**
 * The sign-in services: each obtains the side's service token, makes one call, reads the answer
 * into its record and, when the answer signs the person in, records the session. Nothing here
 * navigates or shows anything, and the errors of the awaited steps reach the callers, which decide
 * and report.
 */
import { startAside } from '../../utils/crash_reports';
import { getLocalization } from '../../utils/language_utils';
import { storeSignInResponse } from '../apis/local/secured_storage_api';
import {
  authorizeClientCodeSignIn,
  authorizedDriverSSOSignIn,
  authorizedOstrelSSOSignIn,
  authorizeNewCXSignIn,
  authorizeOstrelSignIn,
  getAuthStatus,
  isSSOClient,
} from '../apis/web/auth_api';
import { appVersion, getDevicePostData, PAGE_DETAILS_FOR_LOG } from '../apis/web/device_entries';
import { HttpRequestHelper } from '../apis/web/http_request_helper';
import type { HttpResponse } from '../apis/web/http_response';
import { getOstrelToken, getToken } from '../apis/web/sign_up_tokens';
import type {
  ClientCodeSignInCredential,
  CxSignInCredential,
  LogonCredential,
  OstrelLegacySignInCredential,
} from '../models';
import { ClientStatusResponse } from '../models/auth/client_status_response';
import { GetSSOSessionKeyResponse } from '../models/auth/get_sso_session_key_response';
import { IsSSOClientResponse } from '../models/auth/is_sso_client_response';
import { SignInResponse } from '../models/auth/sign_in_response';
import { ForgotOstrelCommonResponse } from '../models/ostrel/forgot_ostrel_common_response';
import { OstrelGetPasswordRequirementsResponse } from '../models/ostrel/ostrel_get_password_requirements_response';
import { OstrelSignInResponse } from '../models/ostrel/ostrel_sign_in_response';
import type { ScreenContext } from '../screen_context';
import { walkMeInit } from '../shared/method_channel';
import { readAnswer } from './read_answer';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { securedStorage } from '../shared/secured_storage';
import {
  clearSSOFlag,
  setPrefKeyOstrelReactToken,
  setPrefKeyToken,
} from '../shared/secured_storage_utils';

const FLEET = '/kelostrelapi/api/v1';

/** Writes the SSO-session mark without waiting for the write. */
function markSSOSession(): void {
  startAside(
    () => securedStorage().write(Keys.SSO_LOGIN, 'true'),
    'Error marking the SSO session',
    'markSSOSession',
  );
}

function setDriverAnswer(
  context: ScreenContext,
  response: HttpResponse,
  answer: SignInResponse,
): void {
  const holder = context.providers.loginResponse;
  holder.keepLoginResponse(answer, response.data);
  holder.isDriverSession = true;
}

/** The session steps that the driver password and SSO sign-ins share, in their order. */
async function recordDriverSession(
  response: HttpResponse,
  answer: SignInResponse,
  context: ScreenContext,
  ssoMark: () => Promise<void>,
): Promise<void> {
  await storeSignInResponse(response.data as Record<string, unknown>);
  await setPrefKeyToken(answer.token);
  setDriverAnswer(context, response, answer);
  await securedStorage().write(
    Keys.SAFETY_REMINDER_FREQUENCY,
    answer.safetyReminderFrequency ?? null,
  );
  await ssoMark();
  if (answer.token) await walkMeInit({ driverToken: answer.token });
}

/** The account status behind a typed logon id; remembers a post-termination fringe access. */
export async function authStatus(
  credential: LogonCredential,
): Promise<ClientStatusResponse | undefined> {
  const token = await getToken();
  if (!token) return undefined;
  const answer = readAnswer(await getAuthStatus(credential, token), ClientStatusResponse.fromJson);
  // A false or missing value keeps a flag stored by an earlier lookup.
  if (answer?.allowFringePostTerminationAccess === true) {
    await securedStorage().write(Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS, 'true');
  }
  return answer;
}

/** The driver password sign-in. */
export async function cxSignIn(
  credential: CxSignInCredential,
  context: ScreenContext,
): Promise<SignInResponse | undefined> {
  const token = await getToken();
  if (!token) return undefined;
  const response = await authorizeNewCXSignIn(credential, token);
  const answer = readAnswer(response, SignInResponse.fromJson);
  if (response && answer?.success === true) {
    await recordDriverSession(response, answer, context, clearSSOFlag);
  }
  return answer;
}

/** The driver sign-in with an SSO session key; marks the session as SSO for a fleet user. */
export async function driverSSOSignIn(
  logonId: string,
  sessionKey: string,
  context: ScreenContext,
): Promise<SignInResponse | undefined> {
  const token = await getToken();
  if (!token) return undefined;
  const response = await authorizedDriverSSOSignIn(logonId, sessionKey, token);
  const answer = readAnswer(response, SignInResponse.fromJson);
  if (response && answer?.success === true) {
    await recordDriverSession(response, answer, context, async () => {
      if ((await securedStorage().read(Keys.OSTREL_USER_ID)) !== null) markSSOSession();
    });
  }
  return answer;
}

/** The client-code sign-in: true once the session token is stored, else false. */
export async function clientCodeSignIn(
  credential: ClientCodeSignInCredential,
  context: ScreenContext,
): Promise<boolean> {
  const token = await getToken();
  if (!token) return false;
  const response = await authorizeClientCodeSignIn(credential, token);
  const answer = readAnswer(response, SignInResponse.fromJson);
  if (!response || answer?.success !== true) return false;
  if (answer.secondary === true) {
    await securedStorage().write(Keys.RETURN_URL, answer.returnUrl ?? null);
  }
  setDriverAnswer(context, response, answer);
  await setPrefKeyToken(answer.token);
  await clearSSOFlag();
  if (answer.token) await walkMeInit({ driverToken: answer.token });
  return true;
}

/** Records a fleet-manager session from a sign-in answer; gives the answer's record. */
export async function sharedOstrelLoginLogic(
  response: HttpResponse | undefined,
  context: ScreenContext,
): Promise<OstrelSignInResponse | undefined> {
  const answer = readAnswer(response, OstrelSignInResponse.fromJson);
  if (response && answer?.success === true) {
    await setPrefKeyOstrelReactToken(answer.token);
    const holder = context.providers.loginResponse;
    holder.keepOstrelLoginResponse(answer, response.data);
    holder.isDriverSession = false;
    if (answer.token) await walkMeInit({ fmToken: answer.token });
  }
  return answer;
}

/** The fleet-manager sign-in of a parent-company person (logon id and password). */
export async function ostrelOPSignIn(
  credential: CxSignInCredential,
  context: ScreenContext,
): Promise<OstrelSignInResponse | undefined> {
  const token = await getOstrelToken();
  if (!token) {
    await clearSSOFlag();
    return undefined;
  }
  const response = await authorizeOstrelSignIn(credential, token);
  await clearSSOFlag();
  return sharedOstrelLoginLogic(response, context);
}

/** The fleet-manager user-id sign-in; its body is built here, in the service's order. */
export async function ostrelLegacySignIn(
  credential: OstrelLegacySignInCredential,
  context: ScreenContext,
): Promise<OstrelSignInResponse | undefined> {
  const token = await getOstrelToken();
  if (!token) return undefined;
  const data = {
    userId: credential.userId,
    password: credential.password,
    appversion: await appVersion(),
    pagedetailsforlog: PAGE_DETAILS_FOR_LOG,
    devicelanguage: getLocalization(context),
    ...(await getDevicePostData({ ostrelLogin: true })),
  };
  const response = await HttpRequestHelper.post(`${FLEET}/auth/loginlegacy`, { data, token });
  await clearSSOFlag();
  return sharedOstrelLoginLogic(response, context);
}

/** The fleet-manager sign-in with an SSO session key; the SSO mark is written in every case. */
export async function ostrelSSOSignIn(
  logonId: string,
  sessionKey: string,
  context: ScreenContext,
): Promise<OstrelSignInResponse | undefined> {
  const token = await getOstrelToken();
  if (!token) {
    markSSOSession();
    return undefined;
  }
  const response = await authorizedOstrelSSOSignIn(logonId, sessionKey, token);
  markSSOSession();
  return sharedOstrelLoginLogic(response, context);
}

async function sessionKeyFor(
  path: string,
  bearer: string,
): Promise<GetSSOSessionKeyResponse | undefined> {
  if (!bearer) return undefined;
  const response = await HttpRequestHelper.get(path, { token: bearer });
  return readAnswer(response, GetSSOSessionKeyResponse.fromJson);
}

/** An SSO session key for a driver session, to sign in on either side. */
export function getSSOSessionKeyDriver(
  driverToken: string,
): Promise<GetSSOSessionKeyResponse | undefined> {
  return sessionKeyFor('/kelmobileapi/SSO/GetSsoSessionKey', driverToken);
}

/** An SSO session key for a fleet-manager session, to sign in on either side. */
export function getSSOSessionKey(fmToken: string): Promise<GetSSOSessionKeyResponse | undefined> {
  return sessionKeyFor(`${FLEET}/auth/GetSsoSessionKey`, fmToken);
}

export type SessionKeyOperation = (token: string) => Promise<GetSSOSessionKeyResponse | undefined>;
export type SSOSignIn<R> = (
  logonId: string,
  sessionKey: string,
  context: ScreenContext,
) => Promise<R | undefined>;

/**
 * Signs in on one side with an SSO session key issued for `token`. Nothing is signed in without
 * a whole key; a key value without a logon id (fewer than two "|" pieces) is an error.
 */
export async function sessionKeySignIn<R>(
  token: string,
  keyOperation: SessionKeyOperation,
  targetSignIn: SSOSignIn<R>,
  context: ScreenContext,
): Promise<R | undefined> {
  const key = await keyOperation(token);
  if (key?.keyValue === undefined || key.t9qPassword === undefined) return undefined;
  const logonId = key.keyValue.split('|')[1];
  if (logonId === undefined) throw new Error('The SSO session key names no logon id');
  return targetSignIn(logonId, key.t9qPassword, context);
}

/** Whether a company identifier signs in through single sign-on. */
export async function isSSOClientCheck(clientId: string): Promise<IsSSOClientResponse | undefined> {
  if (!(await getToken())) return undefined;
  return readAnswer(await isSSOClient(clientId), IsSSOClientResponse.fromJson);
}

/** A fleet-manager recovery call with the fleet-manager service token. */
async function fleetRecovery<T>(
  method: 'get' | 'post',
  path: string,
  read: (json: unknown) => T,
  data?: Record<string, unknown>,
): Promise<T | undefined> {
  const token = await getOstrelToken();
  if (!token) return undefined;
  return readAnswer(
    await HttpRequestHelper[method](`${FLEET}/Forgot/${path}`, { data, token }),
    read,
  );
}

export function forgotOstrelUserId(email: string): Promise<ForgotOstrelCommonResponse | undefined> {
  return fleetRecovery('post', 'OstrelUserId', ForgotOstrelCommonResponse.fromJson, {
    email,
    pageDetailsForLog: 'Forgot Ostrel User ID',
  });
}

export function forgotOstrelPassword(
  userId: string,
): Promise<ForgotOstrelCommonResponse | undefined> {
  return fleetRecovery(
    'post',
    'OstrelPasswordRequestNewCode',
    ForgotOstrelCommonResponse.fromJson,
    {
      userId,
      pageDetailsForLog: 'Forgot Ostrel Password',
    },
  );
}

export function forgotOstrelPasswordValidateCode(
  userId: string,
  code: string,
): Promise<ForgotOstrelCommonResponse | undefined> {
  return fleetRecovery('post', 'OstrelPasswordValidateCode', ForgotOstrelCommonResponse.fromJson, {
    userId,
    code,
    pageDetailsForLog: 'Forgot Ostrel Password Validate Code',
  });
}

export function changeOstrelPassword(
  userId: string,
  code: string,
  newPassword: string,
): Promise<ForgotOstrelCommonResponse | undefined> {
  return fleetRecovery('post', 'OstrelPasswordChange', ForgotOstrelCommonResponse.fromJson, {
    userId,
    code,
    newPassword,
    pageDetailsForLog: 'ostrel_choose_password',
  });
}

export function getPasswordRequirements(): Promise<
  OstrelGetPasswordRequirementsResponse | undefined
> {
  return fleetRecovery(
    'get',
    'GetPasswordRequirements',
    OstrelGetPasswordRequirementsResponse.fromJson,
  );
}
