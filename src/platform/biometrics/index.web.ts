/**
 * Browsers offer no biometric check to the app. The web demo and its browser tests are built with
 * EXPO_PUBLIC_DEMO_BIOMETRICS=1, which puts a simulated fingerprint device in its place. The choice
 * is made when the bundle is built (the condition is folded and the untaken `require` dropped), so
 * a product build does not contain the simulated prompt at all.
 */
import { BiometricPlatformError, type Biometrics } from './types';

const unavailable: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  availableKinds: async () => [],
  async authenticate() {
    throw new BiometricPlatformError('not_available', 'No biometric check in the browser');
  },
};

export const biometrics: Biometrics =
  process.env.EXPO_PUBLIC_DEMO_BIOMETRICS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always be bundled
      (require('./demo_prompt') as typeof import('./demo_prompt')).simulatedBiometrics
    : unavailable;
