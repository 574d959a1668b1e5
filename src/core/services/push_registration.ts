/** The fleet-manager side's push registration (an operation of `firebase_utils` in name). */
import { getPlatform } from '../../platform';
import { recordNonFatal, startAside } from '../../utils/crash_reports';
import { postRegisterForPushOstrel } from '../apis/web/auth_api';
import type { OstrelSignInResponse } from '../models/ostrel/ostrel_sign_in_response';
import { SecureStorageKeys } from '../shared/secure_storage_keys';
import { securedStorage } from '../shared/secured_storage';

/**
 * Registers the device's push token with the fleet-manager service for this sign-in. Callers
 * start it without waiting; it never rejects, every failure on the way is recorded.
 */
export async function registerForPushFM(answer: OstrelSignInResponse | undefined): Promise<void> {
  try {
    const pushToken = await getPlatform().telemetry.getPushToken();
    if (!pushToken || !answer) return;
    const response = await postRegisterForPushOstrel(answer, pushToken);
    if (response?.status !== 200) return;
    startAside(
      () => securedStorage().write(SecureStorageKeys.DEVICE_TOKEN, pushToken),
      'Error keeping the push token',
      'registerForPushFM',
    );
  } catch (error) {
    await recordNonFatal(error);
  }
}
