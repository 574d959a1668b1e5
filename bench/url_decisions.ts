/** URL decisions per second, measured in Chromium on the production build of the URL rules. */
import type { Browser } from 'playwright-core';

import type { UrlDecisionFigures } from './entries/url_decisions';

type Runner = { runUrlDecisions: () => UrlDecisionFigures };

export async function measureUrlDecisions(
  browser: Browser,
  url: string,
): Promise<UrlDecisionFigures> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'runUrlDecisions' in globalThis);
    return await page.evaluate(() => (globalThis as unknown as Runner).runUrlDecisions());
  } finally {
    await page.close();
  }
}
