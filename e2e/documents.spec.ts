import fs from 'node:fs/promises';

import { expect, test } from './fixtures';
import {
  bearerOf,
  bottomBar,
  isCovered,
  requestLog,
  shownPortalPage,
  signInAsDriver,
  standsAbove,
} from './steps';

test('a driver downloads a document of a portal page and is told it is complete', async ({
  page,
  request,
}) => {
  const sessionToken = await signInAsDriver(page);
  const download = page.waitForEvent('download');
  await shownPortalPage(page).getByTestId('download-service-card').click();

  await expect(page.getByTestId('snack_bar')).toContainText('Download complete');
  await expect(page.getByTestId('snack_bar_action')).toContainText('Open');
  // The message stands above the bottom bar, which stays in sight.
  await standsAbove(page.getByTestId('snack_bar'), bottomBar(page));
  expect(await isCovered(bottomBar(page))).toBe(false);
  const file = await download;
  expect(file.suggestedFilename()).toBe('ServiceCard 2024.pdf');
  expect((await fs.readFile(await file.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  const fetched = (await requestLog(request)).filter(
    (entry) => entry.path === '/kelmobileapi/Documents/DownloadForAndroid',
  );
  expect(fetched.length).toBeGreaterThan(0);
  for (const entry of fetched) {
    expect(entry.headers.endpoint).toBe('GetServiceCard');
    expect(entry.query.documentId).toBe('service-card');
    expect(bearerOf(entry)).toBe(sessionToken);
  }
});
