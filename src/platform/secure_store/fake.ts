import { GuardedAccessRefused, SecureStoreError, type SecureStore } from './types';

type Operation = 'read' | 'write' | 'delete';

/**
 * In-memory secure store; `failNext` makes the next operations fail like a broken key store.
 * Guarded values share `values` with plain ones (a test seeds either the same way); a value
 * written with `writeGuarded` is marked and then hidden from plain reads.
 */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Keys written with `writeGuarded`. */
  readonly guarded = new Set<string>();
  /** Every operation in order, e.g. "write _TOKEN_", for order assertions. */
  readonly log: string[] = [];
  /** The reasons shown by the checks of guarded reads and writes, in order. */
  readonly checks: string[] = [];
  /** Whether the device can guard values (a biometric is enrolled). */
  guarding = true;
  /** Whether the person passes the checks of guarded reads and writes. */
  passesCheck = true;
  private failures: { operation?: Operation; key?: string }[] = [];

  /** Puts values in place as an earlier session would have left them (not logged). */
  seed(values: Partial<Record<string, string>>): void {
    Object.entries(values).forEach(
      ([key, value]) => value !== undefined && this.values.set(key, value),
    );
  }

  failNext(operation?: Operation, key?: string): void {
    this.failures.push({ operation, key });
  }

  /** A new face or finger was enrolled: the system drops every guarded value. */
  enrolAnotherBiometric(): void {
    this.guarded.forEach((key) => this.values.delete(key));
    this.guarded.clear();
  }

  private maybeFail(operation: Operation, key: string): void {
    const index = this.failures.findIndex(
      (f) => (!f.operation || f.operation === operation) && (!f.key || f.key === key),
    );
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new SecureStoreError(`fake ${operation} failure`);
    }
  }

  private check(reason: string): void {
    this.checks.push(reason);
    if (!this.passesCheck) throw new GuardedAccessRefused('fake check not passed');
  }

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    this.maybeFail('read', key);
    return this.guarded.has(key) ? null : (this.values.get(key) ?? null);
  }

  async write(key: string, value: string | null): Promise<void> {
    this.log.push(`write ${key}`);
    this.maybeFail('write', key);
    this.guarded.delete(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    this.maybeFail('delete', key);
    this.guarded.delete(key);
    this.values.delete(key);
  }

  async canGuard(): Promise<boolean> {
    return this.guarding;
  }

  async writeGuarded(key: string, value: string, reason: string): Promise<void> {
    this.log.push(`writeGuarded ${key}`);
    this.maybeFail('write', key);
    if (!this.guarding) throw new SecureStoreError('fake device without biometrics');
    this.check(reason);
    this.values.set(key, value);
    this.guarded.add(key);
  }

  async readGuarded(key: string, reason: string): Promise<string | null> {
    this.log.push(`readGuarded ${key}`);
    this.maybeFail('read', key);
    if (!this.values.has(key)) return null;
    this.check(reason);
    return this.values.get(key) ?? null;
  }
}
