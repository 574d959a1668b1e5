/** The kinds of biometric check a device can offer. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** The device's biometric check, with the device passcode allowed in its place. */
export interface Biometrics {
  /** Whether the device has biometric hardware at all. */
  hasHardware(): Promise<boolean>;
  /** Whether a biometric (or the device passcode) is enrolled, so that a prompt can succeed. */
  isEnrolled(): Promise<boolean>;
  /** The kinds enrolled and usable now; empty when none is. */
  availableKinds(): Promise<BiometricKind[]>;
  /**
   * Opens the platform's prompt with `reason`. Gives true when the check passed and false when
   * the person cancelled it, failed it or the app left the foreground. Rejects with
   * `BiometricPlatformError` when the platform cannot run the check (none enrolled, locked out,
   * not available).
   */
  authenticate(reason: string): Promise<boolean>;
}

/** The platform could not run the biometric check; `code` names why. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BiometricPlatformError';
  }
}
