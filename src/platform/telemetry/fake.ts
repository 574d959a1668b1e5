import type { Telemetry } from './types';

export interface RecordedCrash {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
}

export class FakeTelemetry implements Telemetry {
  initialized = false;
  readonly events: { name: string; parameters: Record<string, string> }[] = [];
  readonly crashes: RecordedCrash[] = [];
  pushToken: string | null = 'fake-push-token';

  async initialize() {
    this.initialized = true;
  }
  async logEvent(name: string, parameters: Record<string, string>) {
    this.events.push({ name, parameters });
  }
  async recordError(error: unknown, stack: string | undefined, reason: string | undefined) {
    this.crashes.push({ error, stack, reason });
  }
  async getPushToken() {
    return this.pushToken;
  }
  reasons(): (string | undefined)[] {
    return this.crashes.map((c) => c.reason);
  }
}
