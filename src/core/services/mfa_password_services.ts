/**
 * The driver-side registration services: verification channels and codes, password set-up and
 * rules, and the client's organisation groups. Each carries the driver sign-up token and gives
 * its failure result, without sending anything, when no such token can be had.
 */
import { logCrashlyticsError } from '../../utils/firebase_utils';
import type { HttpResponse } from '../apis/web/http_response';
import {
  getAllowedMfaChannels,
  getClientOrgDetails,
  sendMfaCode,
  setPassword,
  validateMfaCode,
  verifyPasswordStrength,
} from '../apis/web/mfa_password_api';
import { getToken } from '../apis/web/sign_up_tokens';
import {
  ClientDetailsResponse,
  MfaChannelsResponse,
  PasswordRequirementResponse,
  SetPasswordResponse,
  ValidateMfaResponse,
  type LogonCredential,
  type MfaArguments,
} from '../models';

/** Calls with the sign-up token; the record of a status-200 answer, else nothing. */
async function withSignUpToken<T>(
  call: (token: string) => Promise<HttpResponse | undefined>,
  read: (json: unknown) => T,
): Promise<T | undefined> {
  const token = await getToken();
  if (!token) return undefined;
  const response = await call(token);
  return response?.status === 200 ? read(response.data) : undefined;
}

/** Sends a one-time code; true when the service accepted the request. */
export async function sendMfaVerificationCode(credential: LogonCredential): Promise<boolean> {
  const sent = await withSignUpToken(
    (token) => sendMfaCode(credential, token),
    () => true,
  );
  return sent ?? false;
}

export function mfaChannels(
  credential: LogonCredential,
): Promise<MfaChannelsResponse[] | undefined> {
  return withSignUpToken(
    (token) => getAllowedMfaChannels(credential, token),
    MfaChannelsResponse.listFromJson,
  );
}

export function mfaValidation(
  credential: LogonCredential,
): Promise<ValidateMfaResponse | undefined> {
  return withSignUpToken(
    (token) => validateMfaCode(credential, token),
    ValidateMfaResponse.fromJson,
  );
}

export function setUserPassword(args: MfaArguments): Promise<SetPasswordResponse | undefined> {
  return withSignUpToken((token) => setPassword(args, token), SetPasswordResponse.fromJson);
}

export function passwordRequirements(
  args: MfaArguments,
): Promise<PasswordRequirementResponse | undefined> {
  return withSignUpToken(
    (token) => verifyPasswordStrength(args, token),
    PasswordRequirementResponse.fromJson,
  );
}

/** Whether the client has organisation groups; false on any failure. */
export async function hasOrgGroup(lesseeCode: string | undefined): Promise<boolean> {
  if (lesseeCode === undefined) return false;
  try {
    const details = await withSignUpToken(
      (token) => getClientOrgDetails(lesseeCode, token),
      ClientDetailsResponse.fromJson,
    );
    return (details?.orgs.length ?? 0) > 0;
  } catch (error) {
    await logCrashlyticsError(error, undefined, 'Error checking if orgs is empty', 'hasOrgGroup');
    return false;
  }
}
