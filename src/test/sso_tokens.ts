import type { Side } from '../core/flows/general_utils/sides';
import { SecureStorageKeys as Keys } from '../core/shared/secure_storage_keys';
import { jwtExpiry } from '../utils/token_utils';

const KEYS = {
  DRIVER_SIDE: [Keys.SSO_BIOMETRIC_DRIVER_TOKEN, Keys.SSO_BIOMETRIC_DRIVER_EXPIRY],
  FM_SIDE: [Keys.SSO_BIOMETRIC_FM_TOKEN, Keys.SSO_BIOMETRIC_FM_EXPIRY],
} as const;

/**
 * What an SSO sign-in that kept its token for biometric sign-in leaves in the store: the token
 * (which the fake's guarded reads give back) and its expiry. For seeding a fake store.
 */
export function keptSSOTokenEntries(side: Side, token: string): Record<string, string> {
  const [tokenKey, expiryKey] = KEYS[side];
  return { [tokenKey]: token, [expiryKey]: String(jwtExpiry(token)) };
}
