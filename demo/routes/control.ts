import type { FastifyInstance } from 'fastify';

import type { DemoState, Fault, ServiceNotice, TelemetryEntry } from '../state';

/** The demo's own switches under /__demo, for people and for tests. */
export function controlRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/__demo/ping', async () => ({ ok: true }));

  app.get('/__demo/requests', async () => state.requests);
  app.delete('/__demo/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/__demo/faults', async () => state.faults);
  app.post<{ Body: Fault }>('/__demo/faults', async (request) => {
    state.faults.push(request.body);
    return { ok: true, faults: state.faults.length };
  });
  app.delete('/__demo/faults', async () => {
    state.faults = [];
    return { ok: true };
  });

  // The one-time codes "sent" by e-mail or SMS, newest last, so tests can type what arrived.
  app.get('/__demo/mfa-deliveries', async () => state.mfaDeliveries);

  app.post<{ Body: TelemetryEntry }>('/__demo/telemetry', async (request) => {
    state.telemetry.push({ ...request.body, at: Date.now() });
    return { ok: true };
  });
  app.get('/__demo/telemetry', async () => state.telemetry);

  app.post<{ Body: ServiceNotice | null }>('/__demo/service-notice', async (request) => {
    state.serviceNotice = request.body && request.body.message ? request.body : null;
    return { ok: true, notice: state.serviceNotice };
  });

  app.post('/__demo/reset', async () => {
    state.reset();
    return { ok: true };
  });
}
