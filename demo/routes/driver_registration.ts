import type { FastifyInstance } from 'fastify';

import {
  CLIENTS,
  DEMO_CODE,
  EXPIRED_CODE,
  findAccount,
  ORGANISATIONS,
  type DemoAccount,
} from '../accounts';
import { badRequest, bodyOf, maskEmail, maskPhone, notFound, queryOf, text } from '../http';
import { measurePassword, meetsRequirement } from '../passwords';
import type { DemoState } from '../state';
import { withBearer } from '../tokens';

const API = '/kelmobileapi';

function mfaChannels(account: DemoAccount) {
  const channels = [{ apnChannelId: 1, mfaDisplay: maskEmail(account.email) }];
  if (account.phone) channels.push({ apnChannelId: 2, mfaDisplay: maskPhone(account.phone) });
  return channels;
}

/** Employees whose status blocks sign-in cannot set a password either. */
const isDisabled = (account: DemoAccount) =>
  account.orvanePersonStatus !== undefined &&
  account.orvanePersonStatus.toUpperCase() !== 'ACTIVATED' &&
  !account.allowFringePostTerminationAccess;

/** The answer of "SetPassword": every flag false but the one that applies, keys in service order. */
function setPasswordAnswer(failure?: string) {
  const flags = {
    success: failure === undefined,
    accountIsLocked: failure === 'locked',
    passwordFailsComplexityRequirements: failure === 'complexity',
    accountIsDisabled: failure === 'disabled',
    invalidVerificationCode: failure === 'code',
    passwordHistoryViolation: failure === 'history',
    // The service reports a password that is not complex enough under this flag too.
    invalidCurrentPassword: failure === 'complexity',
  };
  return {
    ...flags,
    message: failure ? `Password not set: ${failure}` : 'Password set',
    hasErrors: !!failure,
  };
}

/** The person's own name in the password; the service refuses it without naming a flag. */
function holdsOwnName(account: DemoAccount, password: string): boolean {
  const typed = password.toLowerCase();
  const names = [account.driver?.firstName, account.driver?.lastName];
  return names.some((name) => name !== undefined && typed.includes(name.toLowerCase()));
}

function setPasswordFailure(account: DemoAccount, code: unknown, password: string) {
  if (account.locked) return 'locked';
  if (isDisabled(account)) return 'disabled';
  if (code !== DEMO_CODE) return 'code';
  if (password === account.driver?.password) return 'history';
  const rules = ORGANISATIONS[account.orgId];
  if (rules && !meetsRequirement(rules, measurePassword(password))) return 'complexity';
  if (holdsOwnName(account, password)) return 'name';
  return undefined;
}

/** Registration, one-time codes and passwords of the driver-side mobile service. */
export function driverRegistrationRoutes(app: FastifyInstance, state: DemoState): void {
  const account = (logonId: unknown) => findAccount(state.accounts, logonId);

  app.post(
    `${API}/Registration/GetMfaChannels`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const found = account(bodyOf(request).logonId);
      return found ? mfaChannels(found) : notFound(reply, 'Logon id not found');
    }),
  );

  app.post(
    `${API}/Registration/SendMfaCode`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const { logonId, sendAsSms, sendAsEmail, isoLanguageCode } = bodyOf(request);
      const found = account(logonId);
      if (!found) return notFound(reply, 'Logon id not found');
      if (typeof sendAsSms !== 'boolean' || typeof sendAsEmail !== 'boolean') {
        return badRequest(reply, 'sendAsSms and sendAsEmail must be booleans');
      }
      const channel = sendAsEmail ? 'email' : 'sms';
      state.mfaDeliveries.push({
        accountId: found.id,
        code: DEMO_CODE,
        channel,
        isoLanguageCode: text(isoLanguageCode) ?? '',
        at: Date.now(),
      });
      return { success: true };
    }),
  );

  app.post(
    `${API}/Registration/ValidateMfaCode`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const { logonId, authenticationCode } = bodyOf(request);
      const found = account(logonId);
      if (!found) return notFound(reply, 'Logon id not found');
      return {
        isValid: authenticationCode === DEMO_CODE,
        isExpired: authenticationCode === EXPIRED_CODE,
        firstName: found.driver?.firstName,
        opClientOrgId: found.orgId,
      };
    }),
  );

  app.post(
    `${API}/Registration/SetPassword`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const { logonId, authenticationCode, password } = bodyOf(request);
      const found = account(logonId);
      if (!found?.driver) return notFound(reply, 'Logon id not found');
      if (typeof password !== 'string') return badRequest(reply, 'password is required');
      const failure = setPasswordFailure(found, authenticationCode, password);
      if (!failure) {
        found.driver.password = password;
        if (found.fleet) found.fleet.password = password;
        found.requirePasswordChange = false;
      }
      return setPasswordAnswer(failure);
    }),
  );

  app.post(
    `${API}/Registration/ValidatePasswordStrength`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const { orgId, password } = bodyOf(request);
      if (!Number.isInteger(orgId) || typeof password !== 'string') {
        return badRequest(reply, 'orgId (integer) and password are required');
      }
      const requirement = ORGANISATIONS[orgId as number];
      if (!requirement) return notFound(reply, 'Organisation not found');
      const actual = measurePassword(password);
      return { requirement, actual, meetsRequirements: meetsRequirement(requirement, actual) };
    }),
  );

  app.get(
    `${API}/Client/GetClientOrgDetails`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const lesseeCode = queryOf(request).lesseeCode?.toUpperCase() ?? '';
      const client = CLIENTS[lesseeCode];
      return client ? { lesseeCode, ...client } : notFound(reply, 'Client not found');
    }),
  );
}
