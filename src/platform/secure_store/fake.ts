import { SecureStoreError, type SecureStore } from './types';

/** In-memory secure store; `failNext` makes the next operations fail like a broken key store. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Every operation in order, e.g. "write _TOKEN_", for order assertions. */
  readonly log: string[] = [];
  private failures: { operation?: 'read' | 'write' | 'delete'; key?: string }[] = [];

  /** Puts values in place as an earlier session would have left them (not logged). */
  seed(values: Partial<Record<string, string>>): void {
    Object.entries(values).forEach(
      ([key, value]) => value !== undefined && this.values.set(key, value),
    );
  }

  failNext(operation?: 'read' | 'write' | 'delete', key?: string): void {
    this.failures.push({ operation, key });
  }

  private maybeFail(operation: 'read' | 'write' | 'delete', key: string): void {
    const index = this.failures.findIndex(
      (f) => (!f.operation || f.operation === operation) && (!f.key || f.key === key),
    );
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new SecureStoreError(`fake ${operation} failure`);
    }
  }

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    this.maybeFail('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    this.log.push(`write ${key}`);
    this.maybeFail('write', key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    this.maybeFail('delete', key);
    this.values.delete(key);
  }
}
