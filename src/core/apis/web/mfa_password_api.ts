/**
 * Registration, one-time codes and passwords of the driver side. Each caller fetches the sign-up
 * token and passes it; each call gives the helper's outcome unchanged.
 */
import type { LogonCredential } from '../../models/auth/logon_credential';
import type { MfaArguments } from '../../models/auth/mfa_arguments';
import { HttpRequestHelper } from './http_request_helper';
import type { HttpResponse } from './http_response';

type Outcome = Promise<HttpResponse | undefined>;

const REGISTRATION = '/kelmobileapi/Registration';

export function getAllowedMfaChannels(credential: LogonCredential, token?: string): Outcome {
  return HttpRequestHelper.post(`${REGISTRATION}/GetMfaChannels`, {
    data: { logonId: credential.logonId },
    token,
  });
}

export function sendMfaCode(credential: LogonCredential, token?: string): Outcome {
  const { logonId, sendAsSms, sendAsEmail, isoLanguageCode } = credential;
  return HttpRequestHelper.post(`${REGISTRATION}/SendMfaCode`, {
    data: { logonId, sendAsSms, sendAsEmail, isoLanguageCode },
    token,
  });
}

export function validateMfaCode(credential: LogonCredential, token?: string): Outcome {
  const { logonId, authenticationCode } = credential;
  return HttpRequestHelper.post(`${REGISTRATION}/ValidateMfaCode`, {
    data: { logonId, authenticationCode },
    token,
  });
}

export function setPassword(args: MfaArguments, token?: string): Outcome {
  const { logonId, authenticationCode, password } = args;
  return HttpRequestHelper.post(`${REGISTRATION}/SetPassword`, {
    data: { logonId, authenticationCode, password },
    token,
  });
}

export function verifyPasswordStrength(args: MfaArguments, token?: string): Outcome {
  return HttpRequestHelper.post(`${REGISTRATION}/ValidatePasswordStrength`, {
    data: { orgId: args.orgId, password: args.password },
    token,
  });
}

export function getClientOrgDetails(lesseeCode: string, token?: string): Outcome {
  return HttpRequestHelper.get('/kelmobileapi/Client/GetClientOrgDetails', {
    data: { lesseeCode },
    token,
  });
}
