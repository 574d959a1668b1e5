import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import origin from './origin.json';
import { controlRoutes } from './routes/control';
import { documentRoutes } from './routes/documents';
import { driverAuthRoutes } from './routes/driver_auth';
import { driverPortalRoutes } from './routes/driver_portal';
import { driverRegistrationRoutes } from './routes/driver_registration';
import { evChargerRoutes } from './routes/ev_charger';
import { fleetAuthRoutes } from './routes/fleet_auth';
import { fleetPortalRoutes } from './routes/fleet_portal';
import { fleetRecoveryRoutes } from './routes/fleet_recovery';
import { legalPageRoutes } from './routes/legal_pages';
import { serviceStatusRoutes } from './routes/service_status';
import { ssoCompanyRoutes } from './routes/sso_company';
import { termsRoutes } from './routes/terms';
import { webViewTestRoutes } from './routes/web_view_test';
import { DemoState } from './state';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The exported web build to serve; not served when absent or missing. */
  distDir?: string;
  state?: DemoState;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  /** The origin it listens on, e.g. http://127.0.0.1:8080. */
  url: string;
  close(): Promise<void>;
}

/** Route groups; each takes the app and the shared state. */
const routeGroups = [
  controlRoutes,
  serviceStatusRoutes,
  driverAuthRoutes,
  driverRegistrationRoutes,
  termsRoutes,
  fleetAuthRoutes,
  fleetRecoveryRoutes,
  ssoCompanyRoutes,
  webViewTestRoutes,
  documentRoutes,
  driverPortalRoutes,
  legalPageRoutes,
  fleetPortalRoutes,
  evChargerRoutes,
];

const UNLOGGED = /^\/(__demo|_expo|assets)\/|^\/favicon/;

function registerRequestLog(app: FastifyInstance, state: DemoState): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    (request as { rawBody?: string }).rawBody = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addHook('preHandler', async (request) => {
    const pathOnly = request.url.split('?')[0] ?? request.url;
    if (UNLOGGED.test(pathOnly)) return;
    state.requests.push({
      method: request.method,
      url: request.url,
      path: pathOnly,
      query: { ...(request.query as Record<string, string>) },
      headers: { ...(request.headers as Record<string, string | undefined>) },
      body: request.body,
      rawBody: (request as { rawBody?: string }).rawBody ?? '',
      at: Date.now(),
    });
  });
}

/** Delays, failing statuses, bodies and dropped connections, per route (see state.faults). */
function registerFaults(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (request, reply) => {
    const pathOnly = request.url.split('?')[0] ?? request.url;
    if (pathOnly.startsWith('/__demo/')) return;
    const fault = state.takeFault(request.method, pathOnly);
    if (!fault) return;
    // Unreferenced: an answer the caller gave up on does not keep a closed server's process alive.
    if (fault.delayMs) await sleep(fault.delayMs, undefined, { ref: false });
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? '';
      reply.code(fault.status);
      if (fault.headers) reply.headers(fault.headers);
      if (fault.contentType) reply.type(fault.contentType);
      else if (typeof body !== 'string') reply.type('application/json');
      return reply.send(typeof body === 'string' ? body : JSON.stringify(body));
    }
    return undefined;
  });
}

function registerWebBuild(app: FastifyInstance, distDir: string): void {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return;
  void app.register(fastifyStatic, { root: distDir, wildcard: false, index: 'index.html' });
  // The app is a single page: any other page address gets its shell.
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && (request.headers.accept ?? '').includes('text/html')) {
      return reply.type('text/html').send(fs.readFileSync(index));
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = options.state ?? new DemoState();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  registerRequestLog(app, state);
  registerFaults(app, state);
  routeGroups.forEach((group) => group(app, state));
  if (options.distDir) registerWebBuild(app, options.distDir);
  const host = options.host ?? origin.host;
  await app.listen({ port: options.port ?? origin.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, state, url: `http://${host}:${port}`, close: () => app.close() };
}
