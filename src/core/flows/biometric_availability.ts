import { getPlatform } from '../../platform';
import { logCrashlyticsError } from '../../utils/firebase_utils';

/**
 * Biometric sign-in (its switch, its offer, its button) exists only on a device with biometric
 * hardware and an enrolled face or fingerprint; anywhere else it would be a button that does
 * nothing. A device that cannot answer counts as having none.
 */
export async function deviceOffersBiometrics(): Promise<boolean> {
  try {
    const { biometrics } = getPlatform();
    if (!(await biometrics.hasHardware())) return false;
    const kinds = await biometrics.availableKinds();
    return kinds.includes('face') || kinds.includes('fingerprint');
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
