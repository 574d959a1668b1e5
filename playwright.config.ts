import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { cpuSlowdown } from './e2e/cpu_slowdown';

/**
 * The browser tests run the web build, served by a demo back end per worker (e2e/fixtures.ts), in
 * Debian's Chromium. The files of the suite run side by side, the tests of a file in order.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, os.cpus().length >> 1));

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000 * cpuSlowdown,
  expect: { timeout: 10_000 * cpuSlowdown },
  fullyParallel: false,
  workers,
  reporter: 'list',
  outputDir: 'e2e/artifacts',
  use: {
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
});
