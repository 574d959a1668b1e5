import { getPlatform } from '../../platform';
import { logCrashlyticsError } from '../../utils/firebase_utils';

/**
 * Biometric sign-in (its switch, its offer, its button) exists only on a device with biometric
 * hardware, an enrolled face or fingerprint, and a secure store that can bind the kept password
 * to that biometric check; anywhere else it would be a button that does nothing. A device that
 * cannot answer counts as having none.
 */
export async function deviceOffersBiometrics(): Promise<boolean> {
  try {
    const { biometrics, secureStore } = getPlatform();
    if (!(await biometrics.hasHardware())) return false;
    const kinds = await biometrics.availableKinds();
    if (!kinds.includes('face') && !kinds.includes('fingerprint')) return false;
    return await secureStore.canGuard();
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error reading the biometric kinds',
      'deviceOffersBiometrics',
    );
    return false;
  }
}
