/**
 * The platform's encrypted key-value store. Keys and values are text.
 *
 * A guarded value (`writeGuarded`) is one the platform gives back only after its own biometric
 * check: on iOS a keychain item bound to the current biometric set, on Android a value encrypted
 * under a key-store key that needs the person's authentication. Enrolling a new face or finger
 * makes the system drop that key: the value is then gone (read as null). A guarded value is never
 * given by `read`, and `write(key, null)` and `delete` remove it with the plain one.
 */
export interface SecureStore {
  /** The value under `key`, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  /** Writes `value` under `key`; a null value removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether the device can guard a value (a biometric the platform's check accepts is enrolled). */
  canGuard(): Promise<boolean>;
  /**
   * Writes a guarded value. Android runs its check (showing `reason`) for the write too; iOS does
   * not. Fails with `GuardedAccessRefused` when the person does not pass the check, and with
   * `SecureStoreError` when the device cannot guard a value.
   */
  writeGuarded(key: string, value: string, reason: string): Promise<void>;
  /**
   * Reads a guarded value after the platform's biometric check, which shows `reason`. Gives null
   * when there is none, including one the system dropped after a biometric change. Fails with
   * `GuardedAccessRefused` when the person does not pass the check (cancels, fails, is locked out).
   */
  readGuarded(key: string, reason: string): Promise<string | null>;
}

/** A failure reported by the platform store itself (as opposed to a fault in the caller). */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

/** The person did not pass the check that a guarded value needs. */
export class GuardedAccessRefused extends SecureStoreError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GuardedAccessRefused';
  }
}
