/**
 * The values that biometric sign-in replays (the password, the SSO tokens) are guarded values of
 * the secure store: the platform gives them back only after its own biometric check.
 */
import { GuardedAccessRefused } from '../../../platform/secure_store/types';
import type { ScreenContext } from '../../screen_context';
import type { SecureStorageKey } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';

export const BIOMETRIC_REASON = 'Use biometrics to authenticate';

/** Writes a guarded value; false when the person did not pass the check Android asks for on writing. */
export async function writeGuardedValue(key: SecureStorageKey, value: string): Promise<boolean> {
  try {
    await securedStorage().writeGuarded(key, value, BIOMETRIC_REASON);
    return true;
  } catch (error) {
    if (!(error instanceof GuardedAccessRefused)) throw error;
    return false;
  }
}

/**
 * A guarded value after the platform's biometric check; "not passed" when the person did not pass
 * it (or left the screen meanwhile), null when none is kept (the system drops it after a
 * biometric change).
 */
export async function unlockGuardedValue(
  context: ScreenContext,
  key: SecureStorageKey,
): Promise<string | null | 'not passed'> {
  try {
    const value = await securedStorage().readGuarded(key, BIOMETRIC_REASON);
    return context.isMounted() ? value : 'not passed';
  } catch (error) {
    if (error instanceof GuardedAccessRefused) return 'not passed';
    throw error;
  }
}
