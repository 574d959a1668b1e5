/**
 * Web build: events and crash reports are posted to the demo back end, which keeps them so the
 * browser tests can read what the app reported.
 */
import type { Telemetry } from './types';

function post(kind: 'event' | 'crash', payload: Record<string, unknown>): Promise<void> {
  return fetch('/__demo/telemetry', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, ...payload }),
  }).then(
    () => undefined,
    () => undefined,
  );
}

export const telemetry: Telemetry = {
  async initialize() {},
  logEvent: (name, parameters) => post('event', { name, parameters }),
  recordError: (error, stack, reason) =>
    post('crash', { error: String(error), stack: stack ?? null, reason: reason ?? null }),
  getPushToken: async () => null,
};
