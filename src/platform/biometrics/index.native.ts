/**
 * Adapter over expo-local-authentication. The prompt is opened with:
 * - the reason as `promptMessage`;
 * - the device passcode allowed as an alternative (`disableDeviceFallback: false`);
 * - `requireConfirmation: true`, Android's hint for a sensitive transaction (an explicit
 *   confirmation after a passive face check);
 * - no resumption after the app leaves the foreground: the module has no such option, and the
 *   system cancels the prompt then ("system_cancel"), which counts as not passed;
 * - the platform's own error dialogs (offering to enrol, or to set a passcode): the module has no
 *   counterpart, so those cases reach the caller as a `BiometricPlatformError`.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError, type BiometricKind, type Biometrics } from './types';

const KINDS: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Outcomes of a prompt that ran: the person did not pass it, nothing is wrong with the device. */
const NOT_PASSED: ReadonlySet<LocalAuthentication.LocalAuthenticationError> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

async function prompt(reason: string): Promise<LocalAuthentication.LocalAuthenticationResult> {
  try {
    return await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  } catch (error) {
    throw new BiometricPlatformError('unknown', String(error), { cause: error });
  }
}

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async availableKinds() {
    // The module lists what the hardware supports; only an enrolled device can use any of it.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
  },
  async authenticate(reason) {
    const result = await prompt(reason);
    if (result.success) return true;
    if (NOT_PASSED.has(result.error)) return false;
    throw new BiometricPlatformError(result.error, result.warning ?? result.error);
  },
};
