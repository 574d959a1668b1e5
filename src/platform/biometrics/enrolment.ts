/**
 * The browser's stand-in for the phones' biometric enrolment: a stamp that changes when the web
 * demo's simulated device "enrols another finger". The web secure store binds guarded values to
 * the stamp they were written under, as the phones bind them to the enrolled biometrics.
 */
const STAMP_KEY = 'kel.demo.biometric-enrolment';

/** The current enrolment; "0" until the demo device enrols another finger. */
export function biometricEnrolment(): string {
  return globalThis.localStorage?.getItem(STAMP_KEY) ?? '0';
}

export function enrolAnotherFinger(): void {
  localStorage.setItem(STAMP_KEY, String(Number(biometricEnrolment()) + 1));
}
