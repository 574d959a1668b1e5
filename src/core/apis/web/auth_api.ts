/**
 * The account-status, sign-in, SSO, sign-out, push and page-view calls of both services. Each
 * gives the helper's outcome unchanged; the callers read it.
 */
import { getPlatform } from '../../../platform';
import { getServiceStatusUrl } from '../../../resources/service_urls/driver_urls';
import type { ClientCodeSignInCredential } from '../../models/auth/client_code_sign_in_credential';
import type { CxSignInCredential } from '../../models/auth/cx_sign_in_credential';
import type { LogonCredential } from '../../models/auth/logon_credential';
import type { OstrelSignInResponse } from '../../models/ostrel/ostrel_sign_in_response';
import {
  appVersion,
  deviceLanguage,
  getDevicePostData,
  PAGE_DETAILS_FOR_LOG,
} from './device_entries';
import { HttpRequestHelper } from './http_request_helper';
import type { HttpResponse } from './http_response';
import { getOstrelToken, getToken } from './sign_up_tokens';

type Outcome = Promise<HttpResponse | undefined>;

const DRIVER = '/kelmobileapi';
const FLEET = '/kelostrelapi/api/v1';

/** "appversion", "pagedetailsforlog", "devicelanguage", then the device entries of that form. */
async function signInEntries(ostrelLogin: boolean) {
  return {
    appversion: await appVersion(),
    pagedetailsforlog: PAGE_DETAILS_FOR_LOG,
    devicelanguage: deviceLanguage(),
    ...(await getDevicePostData({ ostrelLogin })),
  };
}

export function getAuthStatus(credential: LogonCredential, token?: string): Outcome {
  return HttpRequestHelper.get(`${DRIVER}/Registration/GetAuthStatusV3`, {
    data: { logonid: credential.logonId },
    token,
  });
}

/** The e-mail-and-password sign-in of either side, with that side's device entries. */
async function passwordSignIn(
  base: string,
  ostrelLogin: boolean,
  credential: CxSignInCredential,
  token?: string,
): Outcome {
  const data = {
    logonId: credential.logonId,
    password: credential.password,
    ...(await signInEntries(ostrelLogin)),
  };
  return HttpRequestHelper.post(`${base}/auth/login`, { data, token });
}

export function authorizeNewCXSignIn(credential: CxSignInCredential, token?: string): Outcome {
  return passwordSignIn(DRIVER, false, credential, token);
}

export async function authorizeClientCodeSignIn(
  credential: ClientCodeSignInCredential,
  token?: string,
): Outcome {
  // This call writes the page details before the version.
  const data = {
    name: credential.lastName,
    client: credential.clientCode,
    password: credential.password,
    pagedetailsforlog: PAGE_DETAILS_FOR_LOG,
    appversion: await appVersion(),
    devicelanguage: deviceLanguage(),
    ...(await getDevicePostData()),
  };
  return HttpRequestHelper.post(`${DRIVER}/auth/authorizeuser`, { data, token });
}

/** The driver SSO sign-in sends the device entries in their fleet-manager form. */
export async function authorizedDriverSSOSignIn(
  logonId: string,
  sessionKey: string,
  token?: string,
): Outcome {
  const data = { LogonId: logonId, SessionKey: sessionKey, ...(await signInEntries(true)) };
  return HttpRequestHelper.post(`${DRIVER}/Auth/AuthorizeSSO`, { data, token });
}

export function logoutDriverSession(token: string): Outcome {
  return HttpRequestHelper.post(`${DRIVER}/driver/logout`, { token });
}

export async function showLoginWithSso(): Outcome {
  return HttpRequestHelper.get(`${DRIVER}/Registration/IsSsoLoginEnabled`, {
    token: await getToken(),
  });
}

export async function isSSOClient(clientId: string): Outcome {
  return HttpRequestHelper.get(`${DRIVER}/Registration/IsSsoClient`, {
    data: { clientId, origin: 'ROREDUR' },
    token: await getToken(),
  });
}

export async function sendPassword(email: string): Outcome {
  return HttpRequestHelper.post(`${DRIVER}/signup/forgotpasswordlegacy`, {
    data: { emailAddress: email },
    token: await getToken(),
  });
}

export async function sendClientCode(email: string): Outcome {
  return HttpRequestHelper.post(`${DRIVER}/signup/sendclientcode`, {
    data: { emailAddress: email },
    token: await getToken(),
  });
}

/** The page view of a driver home page: its whole address and its "q" name. */
export function logPageViewCall(token: string, pathInfo: string, pageTitle: string): Outcome {
  return HttpRequestHelper.post(`${DRIVER}/Driver/LogPageView`, {
    data: { pathInfo, pageTitle },
    token,
  });
}

/** The service-status page's text on status 200, else none; sent without a token. */
export async function getOstrelServiceStatus(): Promise<string | undefined> {
  const response = await HttpRequestHelper.get(getServiceStatusUrl());
  if (response?.status !== 200) return undefined;
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
}

export function authorizeOstrelSignIn(credential: CxSignInCredential, token?: string): Outcome {
  return passwordSignIn(FLEET, true, credential, token);
}

export function authorizedOstrelSSOSignIn(
  logonId: string,
  sessionKey: string,
  token?: string,
): Outcome {
  return HttpRequestHelper.post(`${FLEET}/auth/AuthorizeSso`, {
    data: { LogonId: logonId, SessionKey: sessionKey },
    token,
  });
}

/** Like every fleet-manager call, sends nothing without a sign-up token (the service would refuse it). */
export async function logoutFMSessions(sessionKeys: string[]): Outcome {
  const token = await getOstrelToken();
  if (!token) return undefined;
  return HttpRequestHelper.post(`${FLEET}/auth/logout`, { data: { sessionKeys }, token });
}

/** A fleet-manager call that sends the driver form of the device entries, as the service expects. */
export async function postRegisterForPushOstrel(
  answer: OstrelSignInResponse,
  pushToken: string,
): Outcome {
  const data = {
    token: pushToken,
    appId: getPlatform().deviceInfo.os === 'ios' ? 2 : 4,
    appversion: await appVersion(),
    devicelanguage: deviceLanguage(),
    ...(await getDevicePostData()),
  };
  return HttpRequestHelper.post(`${FLEET}/Notification/RegisterForPush`, {
    data,
    token: answer.token,
  });
}
