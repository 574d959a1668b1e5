/**
 * The token of each side's last SSO sign-in, kept for biometric SSO sign-in as a guarded value:
 * only the platform's biometric check gives it back. Beside it, in plain storage, goes only its
 * expiry, from which the sign-in screens choose their layout and the automatic prompt without the
 * person.
 */
import { Routes, type RouteName } from '../../../resources/route_names';
import { isPastExpiry, jwtExpiry } from '../../../utils/token_utils';
import type { ScreenContext } from '../../screen_context';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import { unlockGuardedValue, writeGuardedValue } from './guarded_values';
import type { Side } from './sides';

interface KeptTokenKeys {
  token: SecureStorageKey;
  expiry: SecureStorageKey;
  /** The side's password sign-in, where a person whose token the system dropped is led. */
  passwordSignIn: RouteName;
}

const KEPT: Record<Side, KeptTokenKeys> = {
  DRIVER_SIDE: {
    token: Keys.SSO_BIOMETRIC_DRIVER_TOKEN,
    expiry: Keys.SSO_BIOMETRIC_DRIVER_EXPIRY,
    passwordSignIn: Routes.CxSignIn,
  },
  FM_SIDE: {
    token: Keys.SSO_BIOMETRIC_FM_TOKEN,
    expiry: Keys.SSO_BIOMETRIC_FM_EXPIRY,
    passwordSignIn: Routes.OstrelSignIn,
  },
};

/** What the plain store tells of a side's kept SSO token: none, expired, or still usable. */
export type KeptSSOToken = 'none' | 'expired' | 'usable';

export async function keptSSOToken(side: Side): Promise<KeptSSOToken> {
  const expiry = await securedStorage().read(KEPT[side].expiry);
  if (expiry === null) return 'none';
  return isPastExpiry(Number(expiry)) ? 'expired' : 'usable';
}

/** Removes a side's kept SSO token, both forms, and its expiry: that biometric sign-in is off. */
export async function forgetSSOToken(side: Side): Promise<void> {
  const { token, expiry } = KEPT[side];
  await Promise.all([securedStorage().delete(token), securedStorage().delete(expiry)]);
}

/**
 * Keeps the token for biometric SSO sign-in behind the biometric check, its expiry beside it. A
 * device that can no longer guard it, a person who does not pass the check Android asks for at
 * the write, or a token without a readable expiry keeps nothing (nor an earlier token): that
 * biometric sign-in is off.
 */
export async function keepSSOToken(side: Side, token: string): Promise<void> {
  const { token: tokenKey, expiry: expiryKey } = KEPT[side];
  const expiry = jwtExpiry(token);
  const guarded =
    expiry !== undefined &&
    (await securedStorage().canGuard()) &&
    (await writeGuardedValue(tokenKey, token));
  if (guarded) {
    await securedStorage().write(expiryKey, String(expiry));
  } else {
    await forgetSSOToken(side);
  }
}

/**
 * The kept token, read through its biometric check (the check of the SSO replay itself): "not
 * passed" when the person did not pass it; `{ lost }` when the system dropped it (a new face or
 * finger), which turns that biometric sign-in off and names the side's password sign-in.
 */
export async function unlockSSOToken(
  context: ScreenContext,
  side: Side,
): Promise<string | 'not passed' | { lost: RouteName }> {
  const token = await unlockGuardedValue(context, KEPT[side].token);
  if (token !== null) return token;
  await forgetSSOToken(side);
  return { lost: KEPT[side].passwordSignIn };
}
