import { startDemoServer, type DemoServer } from '../../demo/server';
import { overrideSettings, type Settings } from '../resources/settings';

/**
 * Starts the demo back end in-process on a free port for one test file and points the app's
 * settings at it. Call at the top of a describe block.
 */
export function useDemoBackend(settings: Partial<Settings> = {}): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
    overrideSettings({ portalBaseUrl: server.url, ...settings });
  });
  beforeEach(() => server?.state.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('demo back end not started');
    return server;
  };
}
