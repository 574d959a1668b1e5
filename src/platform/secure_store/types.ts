/** The platform's encrypted key-value store. Keys and values are text. */
export interface SecureStore {
  /** The value under `key`, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  /** Writes `value` under `key`; a null value removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A failure reported by the platform store itself (as opposed to a fault in the caller). */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
