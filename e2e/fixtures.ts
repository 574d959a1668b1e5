import { test as base, expect, type Page } from '@playwright/test';

import { demoDist } from '../demo/cli';
import { startDemoServer } from '../demo/server';
import { cpuSlowdown } from './cpu_slowdown';

/** The first worker's demo port; each further worker takes the next one up. */
const firstPort = Number(process.env.E2E_PORT ?? 8181);

/**
 * Each worker serves the web build with a demo back end of its own (port E2E_PORT + its index), so
 * tests running side by side share no demo state. Every test starts from a clean demo state and
 * fails on any page error.
 */
export const test = base.extend<{ pageErrors: string[] }, { demoOrigin: string }>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use, workerInfo) => {
      const server = await startDemoServer({
        port: firstPort + workerInfo.parallelIndex,
        distDir: demoDist,
      });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoOrigin }, use) => use(demoOrigin),
  page: async ({ page }, use) => {
    if (cpuSlowdown > 1) {
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await use(page);
  },
  pageErrors: [
    async ({ page, request }, use) => {
      await request.post('/__demo/reset');
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
