import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';

let current: FakePlatform | undefined;

/** Installs a new platform of fakes and gives it. */
export function installFakePlatform(): FakePlatform {
  current = createFakePlatform();
  installPlatform(current);
  return current;
}

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  return current ?? installFakePlatform();
}

/** Every biometric check shown, in kind order: the platform's prompts, then the guarded reads'. */
export function biometricChecks(): string[] {
  const { biometrics, secureStore } = fakePlatform();
  return [...biometrics.prompts, ...secureStore.checks];
}
