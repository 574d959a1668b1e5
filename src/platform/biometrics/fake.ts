import { BiometricPlatformError, type BiometricKind, type Biometrics } from './types';

/** A device whose kinds and prompt answers the test sets; records every prompt's reason. */
export class FakeBiometrics implements Biometrics {
  hardware = true;
  enrolled = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** What every later prompt answers: passed, not passed, or a platform error. */
  answer: boolean | BiometricPlatformError = true;
  readonly prompts: string[] = [];

  async hasHardware() {
    return this.hardware;
  }
  async isEnrolled() {
    return this.enrolled;
  }
  async availableKinds() {
    return this.enrolled ? [...this.kinds] : [];
  }
  async authenticate(reason: string) {
    this.prompts.push(reason);
    if (this.answer instanceof BiometricPlatformError) throw this.answer;
    return this.answer;
  }

  /** Makes the prompts fail as the platform does when it cannot run the check. */
  failWith(code = 'not_enrolled'): void {
    this.answer = new BiometricPlatformError(code, `Biometric check unavailable: ${code}`);
  }
}
