import { test as base, expect, type Page } from '@playwright/test';

import { cpuSlowdown } from './cpu_slowdown';

/** Every test starts from a clean demo state and fails on any page error. */
export const test = base.extend<{ pageErrors: string[] }>({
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
