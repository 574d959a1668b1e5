import type { FastifyInstance } from 'fastify';

import {
  DEMO_CODE,
  EXPIRED_CODE,
  findAccount,
  FLEET_REQUIREMENT,
  type DemoAccount,
} from '../accounts';
import { bodyOf, maskEmail, text } from '../http';
import { measurePassword, meetsRequirement } from '../passwords';
import type { DemoState } from '../state';
import { withBearer } from '../tokens';

const API = '/kelostrelapi/api/v1/Forgot';

const failed = (errorMessage: string) => ({ success: false, errorMessage });

function codeProblem(code: unknown): string | undefined {
  if (code === EXPIRED_CODE) return 'This code has expired. Request a new one.';
  return code === DEMO_CODE ? undefined : 'The code is not valid.';
}

/** Fleet-manager account recovery: user id by e-mail, and a new password through a code. */
export function fleetRecoveryRoutes(app: FastifyInstance, state: DemoState): void {
  const byUserId = (userId: unknown): DemoAccount | undefined => {
    const wanted = text(userId)?.trim().toUpperCase();
    return state.accounts.find((a) => a.fleet !== undefined && a.fleet.userId === wanted);
  };
  const route = (path: string, answer: (body: Record<string, unknown>) => object) =>
    app.post(
      `${API}/${path}`,
      withBearer(state, 'fleet-signup', (request) => answer(bodyOf(request))),
    );

  route('OstrelUserId', ({ email }) => {
    const account = findAccount(state.accounts, email);
    if (!account?.fleet) return failed('No fleet manager user has that e-mail address.');
    return { success: true, message: `Your user ID has been sent to ${maskEmail(account.email)}.` };
  });

  route('OstrelPasswordRequestNewCode', ({ userId }) => {
    const account = byUserId(userId);
    if (!account) return failed('User ID not found.');
    state.mfaDeliveries.push({
      accountId: account.id,
      code: DEMO_CODE,
      channel: 'email',
      isoLanguageCode: '',
      at: Date.now(),
    });
    return { success: true, message: maskEmail(account.email) };
  });

  route('OstrelPasswordValidateCode', ({ userId, code }) => {
    if (!byUserId(userId)) return failed('User ID not found.');
    const problem = codeProblem(code);
    return problem ? failed(problem) : { success: true };
  });

  route('OstrelPasswordChange', ({ userId, code, newPassword }) => {
    const fleet = byUserId(userId)?.fleet;
    if (!fleet) return failed('User ID not found.');
    const problem = codeProblem(code);
    if (problem) return failed(problem);
    if (
      typeof newPassword !== 'string' ||
      !meetsRequirement(FLEET_REQUIREMENT, measurePassword(newPassword))
    ) {
      return failed('The password does not meet the requirements.');
    }
    if (newPassword === fleet.password) return failed('You cannot reuse your current password.');
    fleet.password = newPassword;
    return { success: true, message: 'Your password has been changed.' };
  });

  app.get(
    `${API}/GetPasswordRequirements`,
    withBearer(state, 'fleet-signup', () => ({
      success: true,
      message: { requirement: FLEET_REQUIREMENT },
    })),
  );
}
