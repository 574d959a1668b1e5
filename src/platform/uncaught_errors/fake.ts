import type { UncaughtErrors } from './types';

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: ((error: unknown) => void) | undefined;
  install(handler: (error: unknown) => void) {
    this.handler = handler;
  }
  /** Simulates an error that escaped everything. */
  raise(error: unknown) {
    this.handler?.(error);
  }
}
