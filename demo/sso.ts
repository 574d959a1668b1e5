/** One-time SSO session keys: issued by the sign-on page or for a session, spent by a sign-in. */
import { randomBytes } from 'node:crypto';

import { findAccount, type DemoAccount } from './accounts';
import type { DemoState } from './state';

const KEY_LIFETIME_MS = 5 * 60 * 1000;

const randomKey = () => randomBytes(16).toString('hex');

/** A fresh key that signs `logonId` in once within five minutes. */
export function issueSsoKey(state: DemoState, logonId: string): string {
  const key = randomKey();
  state.ssoGrants.set(key, { logonId, expiresAt: Date.now() + KEY_LIFETIME_MS });
  return key;
}

/** The answer of "GetSsoSessionKey": the logon id sits between the two "|" of "keyValue". */
export function sessionKeyAnswer(state: DemoState, account: DemoAccount) {
  return {
    keyValue: `${randomKey()}|${account.email}|${randomKey()}`,
    t9qPassword: issueSsoKey(state, account.email),
    stateAdditInfo: '',
    timeout: String(KEY_LIFETIME_MS / 1000),
  };
}

/** The account a key was issued for, when the key is unspent, unexpired and names that logon id. */
export function spendSsoKey(
  state: DemoState,
  logonId: unknown,
  key: unknown,
): DemoAccount | undefined {
  if (typeof key !== 'string' || typeof logonId !== 'string') return undefined;
  const grant = state.ssoGrants.get(key);
  if (!grant || grant.expiresAt < Date.now()) return undefined;
  if (grant.logonId.toLowerCase() !== logonId.trim().toLowerCase()) return undefined;
  state.ssoGrants.delete(key);
  return findAccount(state.accounts, grant.logonId);
}
