import { defineConfig } from '@playwright/test';

import { cpuSlowdown } from './e2e/cpu_slowdown';

/** The browser tests run the web build, served by the demo back end, in Debian's Chromium. */
const port = Number(process.env.E2E_PORT ?? 8181);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000 * cpuSlowdown,
  expect: { timeout: 10_000 * cpuSlowdown },
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'list' : 'list',
  outputDir: 'e2e/artifacts',
  use: {
    baseURL,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx demo/serve.ts',
    url: `${baseURL}/__demo/ping`,
    env: { DEMO_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
