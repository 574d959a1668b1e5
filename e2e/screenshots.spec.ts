/** The README's pictures of the web build: `E2E_SCREENSHOTS=1 npm run e2e -- screenshots`. */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  acceptTerms,
  shownByTestId,
  shownPortalPage,
  signInAsDriver,
  signInAsFleetManager,
  startDriverSignIn,
} from './steps';

test.skip(!process.env.E2E_SCREENSHOTS, 'takes the README pictures only when E2E_SCREENSHOTS=1');
test.use({ viewport: { width: 412, height: 915 } });

async function takePicture(page: Page, name: string): Promise<void> {
  await expect(shownByTestId(page, 'web_view_spinner')).toHaveCount(0);
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

test('the driver home, and a page above it', async ({ page }) => {
  await signInAsDriver(page);
  await takePicture(page, 'driver-home');

  await shownPortalPage(page).getByTestId('open-web-close').click();
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Profile');
  await takePicture(page, 'page-above-the-app');
});

test('the fleet-manager home', async ({ page }) => {
  await signInAsFleetManager(page, 'fleet@demo.kel', 'Fleet#2024');
  await acceptTerms(page);
  await expect(shownByTestId(page, 'fm_title')).toHaveText('Fleet Activity');
  await takePicture(page, 'fleet-manager-home');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-CA' });

  test('the safety reminder', async ({ page }) => {
    await startDriverSignIn(page);
    await page.getByTestId('cx_sign_in_button').click();
    await page.getByTestId('kel_alert_dialog_cancel').click();
    await acceptTerms(page);
    const reminder = page.getByTestId('driver_safety_web_view').locator('iframe').contentFrame();
    await expect(reminder.getByTestId('portal-title')).toHaveText('Conduisez prudemment');
    await expect(page.getByTestId('driver_safety_loading')).toHaveCount(0);
    await page.mouse.move(0, 0);
    await page.screenshot({ path: 'docs/screenshots/safety-reminder-fr.png' });
  });
});
